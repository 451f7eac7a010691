// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { parseAppDirs } from "./appDirs";
import { APK_SIZE } from "./samples";
import { buildAppServer, buildServer } from "./server";
import { DEFAULT_LANE, LANE_HEADER, laneOf } from "./state";
import { testClient } from "./testClient";

/**
 * Registers beforeEach and afterEach for the whole file, so switches, log and holds start fresh in
 * each test; api.app throws when used outside one.
 */
const api = testClient();

/**
 * The parameters are empty and the body is passed separately, so the logged query is {} and the
 * body is exactly this object. Without a token no header is sent.
 */
const check = (body: unknown = { type: 0, version: "3.2.12" }, token?: string) =>
  api.post("/wx/api/app/check", {}, { body, token });
const setMode = (mode: string) => api.post("/__test/upgrade", {}, { body: { mode } });

describe("request log", () => {
  it("records /wx/ requests with query, body and token, and nothing else", async () => {
    await check({ type: 0, version: "3.2.12" }, "tok-1");
    // The log stores the path without its query string, so this request is found under
    // /wx/api/app/newest, with type as the string "0".
    await api.app.inject("/wx/api/app/newest?type=0");
    await api.app.inject("/privacy.html");
    await api.app.inject("/__test/counts");

    const all = (await api.app.inject("/__test/requests")).json();
    // Entries stand in order of arrival. objectContaining leaves out the time stamp, which differs
    // from run to run.
    expect(all).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "/wx/api/app/check",
        body: { type: 0, version: "3.2.12" },
        token: "tok-1",
      }),
      expect.objectContaining({
        method: "GET",
        path: "/wx/api/app/newest",
        query: { type: "0" },
        token: null,
      }),
    ]);
    const onlyNewest = (await api.app.inject("/__test/requests?path=/wx/api/app/newest")).json();
    expect(onlyNewest.map((r: { path: string }) => r.path)).toEqual(["/wx/api/app/newest"]);
  });

  it("counts requests per path, including unknown /wx/ paths, which answer an envelope 404", async () => {
    await check();
    await check();
    // No route matches, yet the request is logged, because the hooks run for the not-found handler
    // too.
    const unknown = await api.app.inject("/wx/nowhere");
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().state.value).not.toBe(0);
    expect((await api.app.inject("/__test/counts")).json()).toEqual({
      "/wx/api/app/check": 2,
      "/wx/nowhere": 1,
    });
  });

  it("reset empties the log and puts every switch back", async () => {
    await setMode("forced");
    // Each switch would spoil one check below: fail turns the status into 500, and withLength
    // false drops the content-length header.
    await api.app.inject({ method: "POST", url: "/__test/apk", payload: { withLength: false, fail: true } });
    await check();
    await api.app.inject({ method: "POST", url: "/__test/reset" });

    // Must come before the next check(), which adds an entry to the log. Reading the counts adds
    // none, as /__test/ paths are not logged.
    expect((await api.app.inject("/__test/counts")).json()).toEqual({});
    // Under forced both flags would be 1, so two zeros show that the mode is back to none.
    expect((await check()).result).toEqual({ hasNewerVersion: 0, hasNewerForcedVersion: 0 });
    const apk = await api.app.inject("/static/ovra_training.apk");
    expect(apk.statusCode).toBe(200);
    expect(apk.headers["content-length"]).toBe(String(APK_SIZE));
  });
});

/** A browser's preflight from the loopback app origin for a POST with the given headers. */
const preflight = (requestHeaders: string) =>
  api.app.inject({
    method: "OPTIONS",
    url: "/wx/api/app/check",
    headers: {
      origin: "http://127.0.0.1:18531",
      "access-control-request-method": "POST",
      "access-control-request-headers": requestHeaders,
    },
  });

describe("CORS", () => {
  it("lets a loopback app origin send the token header", async () => {
    const res = await preflight("token,content-type");
    expect(res.statusCode).toBe(204);
    expect(res.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:18531");
    // Header names ignore case and the list may come in another order or spacing, so it is
    // lowered, split at the commas and compared as a set.
    expect(
      String(res.headers["access-control-allow-headers"])
        .toLowerCase()
        .split(/\s*,\s*/),
    ).toEqual(expect.arrayContaining(["token", "content-type"]));
    expect(String(res.headers["access-control-allow-methods"])).toContain("DELETE");
  });

  // The last origin starts like a loopback address but goes on after it; the pattern is anchored
  // at its end and refuses it. The second is a local network address, not loopback.
  it.each(["https://example.com", "http://192.168.1.5:5173", "http://127.0.0.1.example.com"])(
    "gives no allowance to %s",
    async (origin) => {
      // The request itself is still answered; without the header it is the browser that keeps the
      // reply from the page.
      const res = await api.app.inject({ url: "/wx/api/app/newest?type=0", headers: { origin } });
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
    },
  );

  // The CORS plugin answers a preflight before the preHandler hook that writes the log is reached.
  it("preflights are not logged as app requests", async () => {
    await api.app.inject({
      method: "OPTIONS",
      url: "/wx/api/app/check",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "POST" },
    });
    expect((await api.app.inject("/__test/counts")).json()).toEqual({});
  });
});

describe("APP_DIRS", () => {
  it("reads name=dir pairs and refuses malformed items", () => {
    expect(parseAppDirs("android=dist-e2e-android, ios=dist-e2e-ios")).toEqual({
      android: "dist-e2e-android",
      ios: "dist-e2e-ios",
    });
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => parseAppDirs("android")).toThrow(/name=dir/);
  });
});

describe("app server", () => {
  it("serves each build under its own name, with index.html for addresses that name no file", async () => {
    const root = mkdtempSync(path.join(tmpdir(), "app-dirs-"));
    try {
      // Each build holds its own name in both files, so a reply shows which build it came from.
      for (const name of ["android", "ios"]) {
        mkdirSync(path.join(root, name, "assets"), { recursive: true });
        writeFileSync(path.join(root, name, "index.html"), `<p>${name}</p>`);
        writeFileSync(path.join(root, name, "assets", "main.js"), `// ${name}`);
      }
      const apps = await buildAppServer({ android: path.join(root, "android"), ios: path.join(root, "ios") });
      try {
        // Address, expected status and expected body; an empty body means it is not compared.
        // /ios/train/detail has no dot in its last segment and gets index.html, missing.js has one
        // and gets 404, and /web/ belongs to no build.
        const cases: [string, number, string][] = [
          ["/android/", 200, "<p>android</p>"],
          ["/ios/", 200, "<p>ios</p>"],
          ["/ios/assets/main.js", 200, "// ios"],
          ["/ios/train/detail?id=3", 200, "<p>ios</p>"],
          ["/ios/assets/missing.js", 404, ""],
          ["/web/", 404, ""],
        ];
        for (const [url, status, body] of cases) {
          const res = await apps.inject(url);
          // The address is part of the compared pair so that a failure names the case.
          expect([url, res.statusCode]).toEqual([url, status]);
          if (body) expect(res.body).toBe(body);
        }
        // Without the closing slash relative addresses in index.html would resolve against the
        // root, so the server redirects; the query x=1 has to survive that.
        const bare = await apps.inject("/android?x=1");
        expect([bare.statusCode, bare.headers.location]).toEqual([302, "/android/?x=1"]);
      } finally {
        // The server is closed first, while the directories it serves from still exist; the outer
        // finally then deletes them.
        await apps.close();
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe("lanes", () => {
  // Without a name the header is left out altogether, which selects the default lane.
  const lane = (name: string | undefined): Record<string, string> => (name ? { [LANE_HEADER]: name } : {});

  it("keep a state of their own per lane header over real connections, also while a reply waits", async () => {
    const app = await buildServer();
    // Port 0 lets the system pick a free port, which is then read from the listening socket, so
    // parallel runs do not collide.
    await app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = app.server.address() as { port: number };
    const call = async (name: string | undefined, method: string, path: string, body?: unknown) => {
      const res = await fetch(`http://127.0.0.1:${port}${path}`, {
        method,
        headers: body === undefined ? lane(name) : { ...lane(name), "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    };
    try {
      await call("a", "POST", "/__test/upgrade", { mode: "forced" });
      await call("a", "POST", "/__test/chaos", { path: "/wx/api/app/newest", mode: "delay", delayMs: 300 });
      // Deliberately not awaited: the reply is held back for 300 ms while the other lanes reset
      // and ask.
      const slow = call("a", "GET", "/wx/api/app/newest?type=0");
      // while lane a's reply waits, the default lane and lane b reset and ask
      await call(undefined, "POST", "/__test/reset");
      await call("b", "POST", "/__test/reset");
      const check = { type: 0, version: "3.2.12" };
      // The three checks run at the same time, so a lane leaking from one request into another
      // would show in the flags.
      const [forced, plain, other] = await Promise.all([
        call("a", "POST", "/wx/api/app/check", check),
        call(undefined, "POST", "/wx/api/app/check", check),
        call("b", "POST", "/wx/api/app/check", check),
      ]);
      // Lane a stays forced although two other lanes were reset after it was set.
      expect(forced.result.hasNewerForcedVersion).toBe(1);
      expect([plain.result.hasNewerForcedVersion, other.result.hasNewerForcedVersion]).toEqual([0, 0]);
      // Lets the delayed request finish before lane a's counts are compared.
      await slow;
      expect(await call("a", "GET", "/__test/counts")).toEqual({
        "/wx/api/app/newest": 1,
        "/wx/api/app/check": 1,
      });
      expect(await call("b", "GET", "/__test/counts")).toEqual({ "/wx/api/app/check": 1 });
      // The delay rule was set in lane a, so the default lane lists none.
      expect(await call(undefined, "GET", "/__test/chaos")).toEqual({});
      // a reset of lane a leaves the others alone
      await call("a", "POST", "/__test/reset");
      expect(await call("a", "GET", "/__test/counts")).toEqual({});
      expect(await call("b", "GET", "/__test/counts")).toEqual({ "/wx/api/app/check": 1 });
    } finally {
      await app.close();
    }
  });

  // A browser sends a custom header to another origin only if the preflight reply lists it.
  it("CORS lets the app send the lane header", async () => {
    const res = await preflight(`token,content-type,${LANE_HEADER}`);
    expect(String(res.headers["access-control-allow-headers"]).toLowerCase()).toContain(LANE_HEADER);
  });

  // A lane name has 1 to 64 word characters, dots or hyphens: "a b" fails on the space and 65
  // letters are one too many. Such a header is not an error; the request falls back to the default
  // lane.
  it.each([undefined, "", "a b", "x".repeat(65)])("a header %j names the default lane", (header) => {
    expect(laneOf(header)).toBe(DEFAULT_LANE);
  });
});

describe("a hold on a path", () => {
  it("keeps that path's requests unanswered until released, and lets others through", async () => {
    await api.app.inject({ method: "POST", url: "/__test/hold", payload: { path: "/wx/api/app/newest" } });
    // Turns true only when the held reply arrives, so it can be read without awaiting the promise,
    // which would block the test here.
    let answered = false;
    const held = api.app.inject("/wx/api/app/newest?type=0").then((r) => {
      answered = true;
      return r;
    });
    // A full round trip on another path shows that the hold is limited to its own path, and gives
    // the held request time to be answered wrongly.
    expect((await check()).state.value).toBe(0);
    expect(answered).toBe(false);
    await api.app.inject({ method: "POST", url: "/__test/release" });
    expect((await held).statusCode).toBe(200);
    // released for good: the next request is answered at once
    expect((await api.app.inject("/wx/api/app/newest?type=0")).statusCode).toBe(200);
  });

  it("is opened by a reset, and takes only the app's own paths", async () => {
    await api.app.inject({ method: "POST", url: "/__test/hold", payload: { path: "/wx/api/app/newest" } });
    // Left pending; if the reset did not open the hold, awaiting it below would run into the
    // test's time limit.
    const held = api.app.inject("/wx/api/app/newest?type=0");
    await api.app.inject({ method: "POST", url: "/__test/reset" });
    expect((await held).statusCode).toBe(200);
    // The mock's own control paths cannot be held, so a test cannot lock itself out of reset or
    // release.
    const bad = await api.app.inject({
      method: "POST",
      url: "/__test/hold",
      payload: { path: "/__test/reset" },
    });
    expect(bad.statusCode).toBe(400);
  });
});
