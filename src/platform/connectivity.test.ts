/*
 * Runs `BrowserConnectivity` against a bare `EventTarget` and a plain navigator object, so a test
 * can set the connection and fire the events itself.
 */
import { BrowserConnectivity, type ConnectionKind } from "./connectivity";

function browser(onLine: boolean, type?: string) {
  const target = new EventTarget();
  const nav = { onLine, connection: type === undefined ? undefined : { type } };
  return { target, nav, connectivity: new BrowserConnectivity(target as unknown as Window, nav) };
}

describe("a browser's connection", () => {
  // The last row shows that being offline outweighs the reported type.
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [true, "wifi", "wifi"],
    [true, "ethernet", "wifi"],
    [true, "cellular", "mobile"],
    [true, "none", "none"],
    [true, undefined, "other"],
    [true, "unknown", "other"],
    [false, "wifi", "none"],
  ])("online %s, type %s: %s", async (onLine, type, kind) => {
    expect(await browser(onLine, type).connectivity.current()).toBe(kind);
  });

  it("reports going off and on line until unsubscribed", () => {
    const { target, nav, connectivity } = browser(true, "wifi");
    const seen: ConnectionKind[] = [];
    const stop = connectivity.onChange((k) => seen.push(k));
    // The flag is changed before the event is sent because the listener reads the navigator, not
    // the event.
    nav.onLine = false;
    target.dispatchEvent(new Event("offline"));
    nav.onLine = true;
    target.dispatchEvent(new Event("online"));
    stop();
    // This event must add nothing to `seen`.
    target.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["none", "wifi"]);
  });
});
