// @vitest-environment node
import { describe, expect, it } from "vitest";
import { APK_SIZE, apkBytes } from "../../samples";
import { testClient } from "../../testClient";
import { NEWEST_VERSION } from "./seed";

/**
 * A single client, and with it one app, serves all the tests in this file.
 */
const api = testClient();

const JSON_HEADERS = { "content-type": "application/json; charset=utf-8" };
/**
 * Passing undefined as the body selects the default, so a test for a missing body has to call
 * inject itself. The default body satisfies the route's validation, which leaves the outcome to
 * the current mode.
 */
const check = (body: unknown = { type: 0, version: "3.2.12" }, headers: Record<string, string> = {}) =>
  api.app.inject({
    method: "POST",
    url: "/wx/api/app/check",
    headers: { ...JSON_HEADERS, ...headers },
    payload: JSON.stringify(body),
  });
/**
 * Without delayMs the key drops out of the JSON, and the route then keeps the delay already
 * stored.
 */
const setMode = (mode: string, delayMs?: number) =>
  api.app.inject({ method: "POST", url: "/__test/upgrade", payload: { mode, delayMs } });

describe("upgrade check", () => {
  it.each([
    ["none", 0, 0],
    ["optional", 1, 0],
    ["forced", 1, 1],
  ])("mode %s answers hasNewerVersion %i, hasNewerForcedVersion %i", async (mode, newer, forced) => {
    // The none row posts no switch, so it also checks that none is the mode in force before
    // anything is set.
    if (mode !== "none") expect((await setMode(mode)).statusCode).toBe(200);
    const res = await check();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      state: { name: "SUCCESS", value: 0 },
      message: "成功",
      result: { hasNewerVersion: newer, hasNewerForcedVersion: forced },
    });
  });

  it("answers a failure envelope over HTTP 200 when asked too often", async () => {
    // No requests are counted anywhere: the mode alone triggers the refusal, so a single check is
    // enough to see it.
    await setMode("frequent");
    const res = await check();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ state: { value: 1 }, message: "请勿频繁请求", result: null });
  });

  it("fails with HTTP 500 in fail mode, while /newest still answers", async () => {
    await setMode("fail");
    expect((await check()).statusCode).toBe(500);
    // The check and /newest read separate switches, mode and newest, so breaking the first must
    // leave the second working.
    expect((await api.app.inject("/wx/api/app/newest?type=0")).json().state.value).toBe(0);
  });

  it("in slow mode holds the forced answer back until /newest has answered", async () => {
    await setMode("slow", 300);
    let checkDone = false;
    // The check is deliberately not awaited here. The flag flips once its reply has arrived, which
    // lets the test see whether it is still held back after /newest has answered.
    const pending = check().then((r) => {
      checkDone = true;
      return r;
    });
    const newest = await api.app.inject("/wx/api/app/newest?type=0");
    expect(newest.json().result.version).toBe("3.3.0");
    // This holds as long as /newest answers within the 300 ms set above; a much shorter delay
    // would make the result depend on timing.
    expect(checkDone).toBe(false);
    expect((await pending).json().result).toEqual({ hasNewerVersion: 1, hasNewerForcedVersion: 1 });
  });

  // The last two rows reach the strict tests in isCheckBody: "latest" does not match the
  // three-number pattern, and the text "0" is not the number 0.
  it.each([
    ["no body", undefined],
    ["a version that is not x.y.z", { type: 0, version: "latest" }],
    ["type as text", { type: "0", version: "3.2.12" }],
  ])("rejects a malformed check (%s) with a failure envelope", async (_name, body) => {
    const res = await api.app.inject({
      method: "POST",
      url: "/wx/api/app/check",
      headers: JSON_HEADERS,
      payload: body === undefined ? "" : JSON.stringify(body),
    });
    // The value 1 is what fail uses when it is given no other. The HTTP status is left unchecked,
    // since the envelope is what matters here.
    expect(res.json()).toMatchObject({ state: { value: 1 }, result: null });
  });

  it("refuses an unknown mode and keeps the current one", async () => {
    // Optional differs from the seeded none, so the last assertion can tell a mode that was kept
    // from one that fell back to the default, which would answer 0.
    await setMode("optional");
    expect((await setMode("sometimes")).statusCode).toBe(400);
    expect((await check()).json().result.hasNewerVersion).toBe(1);
  });

  // Each row brings its own assertion because the fault shows in a different place: the status,
  // the content type, or a version that is the number 330 where the normal record has text.
  it.each([
    ["fail", (r: Awaited<ReturnType<typeof api.app.inject>>) => expect(r.statusCode).toBe(500)],
    [
      "html",
      (r: Awaited<ReturnType<typeof api.app.inject>>) =>
        expect(r.headers["content-type"]).toMatch(/^text\/html/),
    ],
    [
      "unreadable",
      (r: Awaited<ReturnType<typeof api.app.inject>>) => expect(r.json().result.version).toBe(330),
    ],
  ])("/newest switched to %s answers badly while the check still answers", async (newest, expectBad) => {
    // The payload carries newest alone, so the route keeps the current mode and the check is
    // unaffected.
    expect(
      (await api.app.inject({ method: "POST", url: "/__test/upgrade", payload: { newest } })).statusCode,
    ).toBe(200);
    expectBad(await api.app.inject("/wx/api/app/newest?type=0"));
    expect((await check()).statusCode).toBe(200);
  });

  it("/newest switched to drop ends the connection without an answer", async () => {
    await api.app.inject({ method: "POST", url: "/__test/upgrade", payload: { newest: "drop" } });
    // The route destroys the socket, so the test goes through a real connection instead of inject.
    // Port 0 lets the system pick a free one.
    const address = await api.app.listen({ host: "127.0.0.1", port: 0 });
    // An HTTP error status would still resolve the fetch; it rejects because the connection ends
    // before any response.
    await expect(fetch(`${address}/wx/api/app/newest?type=0`)).rejects.toThrow();
  });

  it("reset puts the newest-version and installer switches back", async () => {
    // Both switches are moved off their defaults first, so a reset that did nothing would fail the
    // assertions below.
    await api.app.inject({ method: "POST", url: "/__test/apk", payload: { body: "html" } });
    await api.app.inject({ method: "POST", url: "/__test/upgrade", payload: { newest: "fail" } });
    await api.app.inject({ method: "POST", url: "/__test/reset" });
    expect((await api.app.inject("/wx/api/app/newest?type=0")).statusCode).toBe(200);
    const apk = await api.app.inject("/static/ovra_training.apk");
    expect(apk.rawPayload.equals(apkBytes())).toBe(true);
  });

  it("/newest answers the announced version", async () => {
    const res = await api.app.inject("/wx/api/app/newest?type=0");
    // Exact equality works because type=0 matches the type in NEWEST_VERSION; asking with type=1
    // would give a result that differs in that field.
    expect(res.json()).toEqual({
      state: { name: "SUCCESS", value: 0 },
      message: "成功",
      result: NEWEST_VERSION,
    });
  });
});

describe("installer package", () => {
  it("is the same bytes every time, with the installer content type and its length", async () => {
    const res = await api.app.inject("/static/ovra_training.apk");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("application/vnd.android.package-archive");
    expect(res.headers["content-length"]).toBe(String(APK_SIZE));
    // The route took its buffer when it was registered, so comparing it with a further apkBytes
    // call also checks that the sample is reproducible.
    expect(res.rawPayload.equals(apkBytes())).toBe(true);
    // An APK is a zip archive, and those begin with the letters PK.
    expect(res.rawPayload.subarray(0, 2).toString("latin1")).toBe("PK");
  });

  it("can be sent without a length, chunked", async () => {
    await api.app.inject({ method: "POST", url: "/__test/apk", payload: { withLength: false } });
    const res = await api.app.inject("/static/ovra_training.apk");
    // When no length is given, Node's HTTP server falls back to chunked transfer, so the two
    // headers are checked as a pair.
    expect(res.headers["content-length"]).toBeUndefined();
    expect(res.headers["transfer-encoding"]).toBe("chunked");
    expect(res.rawPayload.equals(apkBytes())).toBe(true);
  });

  it("fails with HTTP 500 when switched to fail", async () => {
    await api.app.inject({ method: "POST", url: "/__test/apk", payload: { fail: true } });
    expect((await api.app.inject("/static/ovra_training.apk")).statusCode).toBe(500);
  });

  it.each([
    ["html", 200, /^text\/html/],
    ["empty", 204, undefined],
  ])("switched to the body %s answers %i with no package", async (body, status, type) => {
    await api.app.inject({ method: "POST", url: "/__test/apk", payload: { body } });
    const res = await api.app.inject("/static/ovra_training.apk");
    expect(res.statusCode).toBe(status);
    // The 204 row has no type to compare. Its payload is empty, so the two-byte slice below gives
    // an empty string, which also differs from PK.
    if (type) expect(res.headers["content-type"]).toMatch(type);
    expect(res.rawPayload.subarray(0, 2).toString("latin1")).not.toBe("PK");
  });

  it("switched to truncated announces the whole length and ends the connection half way", async () => {
    await api.app.inject({ method: "POST", url: "/__test/apk", payload: { body: "truncated" } });
    const address = await api.app.listen({ host: "127.0.0.1", port: 0 });
    // The fetch itself succeeds, because it resolves once the headers are in. The break shows when
    // the body is read and fewer bytes arrive than content-length announced.
    const res = await fetch(`${address}/static/ovra_training.apk`);
    expect(res.headers.get("content-length")).toBe(String(APK_SIZE));
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it("refuses an unknown body", async () => {
    const res = await api.app.inject({ method: "POST", url: "/__test/apk", payload: { body: "zip" } });
    expect(res.statusCode).toBe(400);
  });

  it("reaches a real client in several pieces", async () => {
    const address = await api.app.listen({ host: "127.0.0.1", port: 0 });
    const res = await fetch(`${address}/static/ovra_training.apk`);
    const reader = res.body!.getReader();
    let reads = 0;
    let bytes = 0;
    // Reading piece by piece instead of with arrayBuffer makes the number of deliveries visible.
    for (let r = await reader.read(); !r.done; r = await reader.read()) {
      reads++;
      bytes += r.value.length;
    }
    expect(bytes).toBe(APK_SIZE);
    // Chunks may be merged or split on the way, so the count is not tied to the route's chunk
    // size; at least four reads are required.
    expect(reads).toBeGreaterThan(3);
  });
});
