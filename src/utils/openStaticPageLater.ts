import { debugPrint } from "./debugPrint";

/**
 * `openStaticPage` for a screen that opens static pages only now and then: its launcher (with the
 * later platform layers) is fetched at the first use. A failed fetch reaches the log only.
 */
export const openStaticPageLater = (path: string): Promise<void> =>
  import("./openStaticPage")
    .then((m) => m.openStaticPage(path))
    .catch((e: unknown) => debugPrint("打开页面失败", e instanceof Error ? e.name : typeof e));
