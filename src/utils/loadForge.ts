import type forge from "node-forge";

let loading: Promise<typeof forge> | undefined;

/**
 * The cipher library, fetched on first use: it is large, and only the screens that send a password
 * need it, so it stays out of the start-up bundle. Those screens call this when they open.
 */
export function loadForge(): Promise<typeof forge> {
  loading ??= import("node-forge").then(
    (m) => m.default,
    (e: unknown) => {
      // A failed fetch (no network for the chunk) may be retried by the next caller.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
