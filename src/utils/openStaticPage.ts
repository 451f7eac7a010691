import { laterPlatform } from "../platform/later";
import { settings } from "../settings";
import { debugPrint } from "./debugPrint";

/**
 * Opens a page of the static area ("/privacy.html") in the system browser. The launcher's check
 * is only logged: the page is opened whatever it answers; a failure reaches the log only.
 */
export async function openStaticPage(path: string): Promise<void> {
  const url = `${settings.staticOrigin}${path}`;
  const launcher = laterPlatform().launcher;
  try {
    if (!(await launcher.canLaunch(url))) debugPrint("无法打开", url);
    await launcher.launch(url);
  } catch (e) {
    debugPrint("打开页面失败", e instanceof Error ? e.name : typeof e);
  }
}
