// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { parseAppDirs } from "./appDirs";
import { APK_SIZE } from "./samples";
import { buildAppServer } from "./server";
import { testClient } from "./testClient";

const api = testClient();

const check = (body: unknown = { type: 0, version: "3.2.12" }, token?: string) =>
  api.post("/wx/api/app/check", {}, { body, token });
const setMode = (mode: string) => api.post("/__test/upgrade", {}, { body: { mode } });

describe("request log", () => {
  it("records /wx/ requests with query, body and token, and nothing else", async () => {
    await check({ type: 0, version: "3.2.12" }, "tok-1");
    await api.app.inject("/wx/api/app/newest?type=0");
    await api.app.inject("/privacy.html");
    await api.app.inject("/__test/counts");

    const all = (await api.app.inject("/__test/requests")).json();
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
    await api.app.inject({ method: "POST", url: "/__test/apk", payload: { withLength: false, fail: true } });
    await check();
    await api.app.inject({ method: "POST", url: "/__test/reset" });

    expect((await api.app.inject("/__test/counts")).json()).toEqual({});
    expect((await check()).result).toEqual({ hasNewerVersion: 0, hasNewerForcedVersion: 0 });
    const apk = await api.app.inject("/static/ovra_training.apk");
    expect(apk.statusCode).toBe(200);
    expect(apk.headers["content-length"]).toBe(String(APK_SIZE));
  });
});

describe("CORS", () => {
  it("lets a loopback app origin send the token header", async () => {
    const res = await api.app.inject({
      method: "OPTIONS",
      url: "/wx/api/app/check",
      headers: {
        origin: "http://127.0.0.1:18531",
        "access-control-request-method": "POST",
        "access-control-request-headers": "token,content-type",
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:18531");
    expect(
      String(res.headers["access-control-allow-headers"])
        .toLowerCase()
        .split(/\s*,\s*/),
    ).toEqual(expect.arrayContaining(["token", "content-type"]));
    expect(String(res.headers["access-control-allow-methods"])).toContain("DELETE");
  });

  it.each(["https://example.com", "http://192.168.1.5:5173", "http://127.0.0.1.example.com"])(
    "gives no allowance to %s",
    async (origin) => {
      const res = await api.app.inject({ url: "/wx/api/app/newest?type=0", headers: { origin } });
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
    },
  );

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
    expect(() => parseAppDirs("android")).toThrow(/name=dir/);
  });
});

describe("app server", () => {
  it("serves each build under its own name, with index.html for addresses that name no file", async () => {
    const root = mkdtempSync(path.join(tmpdir(), "app-dirs-"));
    try {
      for (const name of ["android", "ios"]) {
        mkdirSync(path.join(root, name, "assets"), { recursive: true });
        writeFileSync(path.join(root, name, "index.html"), `<p>${name}</p>`);
        writeFileSync(path.join(root, name, "assets", "main.js"), `// ${name}`);
      }
      const apps = await buildAppServer({ android: path.join(root, "android"), ios: path.join(root, "ios") });
      try {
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
          expect([url, res.statusCode]).toEqual([url, status]);
          if (body) expect(res.body).toBe(body);
        }
        const bare = await apps.inject("/android?x=1");
        expect([bare.statusCode, bare.headers.location]).toEqual([302, "/android/?x=1"]);
      } finally {
        await apps.close();
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
