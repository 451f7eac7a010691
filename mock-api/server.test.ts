// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NEWEST_VERSION } from "./fixtures";
import { parseAppDirs } from "./appDirs";
import { APK_SIZE, apkBytes, samplePdf } from "./samples";
import { buildAppServer, buildServer } from "./server";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

const JSON_HEADERS = { "content-type": "application/json; charset=utf-8" };
const check = (body: unknown = { type: 0, version: "3.2.12" }, headers: Record<string, string> = {}) =>
  app.inject({
    method: "POST",
    url: "/wx/api/app/check",
    headers: { ...JSON_HEADERS, ...headers },
    payload: JSON.stringify(body),
  });
const setMode = (mode: string, delayMs?: number) =>
  app.inject({ method: "POST", url: "/__test/upgrade", payload: { mode, delayMs } });

describe("upgrade check", () => {
  it.each([
    ["none", 0, 0],
    ["optional", 1, 0],
    ["forced", 1, 1],
  ])("mode %s answers hasNewerVersion %i, hasNewerForcedVersion %i", async (mode, newer, forced) => {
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
    await setMode("frequent");
    const res = await check();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ state: { value: 1 }, message: "请勿频繁请求", result: null });
  });

  it("fails with HTTP 500 in fail mode, while /newest still answers", async () => {
    await setMode("fail");
    expect((await check()).statusCode).toBe(500);
    expect((await app.inject("/wx/api/app/newest?type=0")).json().state.value).toBe(0);
  });

  it("in slow mode holds the forced answer back until /newest has answered", async () => {
    await setMode("slow", 300);
    let checkDone = false;
    const pending = check().then((r) => {
      checkDone = true;
      return r;
    });
    const newest = await app.inject("/wx/api/app/newest?type=0");
    expect(newest.json().result.version).toBe("3.3.0");
    expect(checkDone).toBe(false);
    expect((await pending).json().result).toEqual({ hasNewerVersion: 1, hasNewerForcedVersion: 1 });
  });

  it.each([
    ["no body", undefined],
    ["a version that is not x.y.z", { type: 0, version: "latest" }],
    ["type as text", { type: "0", version: "3.2.12" }],
  ])("rejects a malformed check (%s) with a failure envelope", async (_name, body) => {
    const res = await app.inject({
      method: "POST",
      url: "/wx/api/app/check",
      headers: JSON_HEADERS,
      payload: body === undefined ? "" : JSON.stringify(body),
    });
    expect(res.json()).toMatchObject({ state: { value: 1 }, result: null });
  });

  it("refuses an unknown mode and keeps the current one", async () => {
    await setMode("optional");
    expect((await setMode("sometimes")).statusCode).toBe(400);
    expect((await check()).json().result.hasNewerVersion).toBe(1);
  });

  it.each([
    ["fail", (r: Awaited<ReturnType<typeof app.inject>>) => expect(r.statusCode).toBe(500)],
    [
      "html",
      (r: Awaited<ReturnType<typeof app.inject>>) => expect(r.headers["content-type"]).toMatch(/^text\/html/),
    ],
    ["unreadable", (r: Awaited<ReturnType<typeof app.inject>>) => expect(r.json().result.version).toBe(330)],
  ])("/newest switched to %s answers badly while the check still answers", async (newest, expectBad) => {
    expect(
      (await app.inject({ method: "POST", url: "/__test/upgrade", payload: { newest } })).statusCode,
    ).toBe(200);
    expectBad(await app.inject("/wx/api/app/newest?type=0"));
    expect((await check()).statusCode).toBe(200);
  });

  it("/newest switched to drop ends the connection without an answer", async () => {
    await app.inject({ method: "POST", url: "/__test/upgrade", payload: { newest: "drop" } });
    const address = await app.listen({ host: "127.0.0.1", port: 0 });
    await expect(fetch(`${address}/wx/api/app/newest?type=0`)).rejects.toThrow();
  });

  it("/newest answers the announced version", async () => {
    const res = await app.inject("/wx/api/app/newest?type=0");
    expect(res.json()).toEqual({
      state: { name: "SUCCESS", value: 0 },
      message: "成功",
      result: NEWEST_VERSION,
    });
  });
});

describe("request log", () => {
  it("records /wx/ requests with query, body and token, and nothing else", async () => {
    await check({ type: 0, version: "3.2.12" }, { token: "tok-1" });
    await app.inject("/wx/api/app/newest?type=0");
    await app.inject("/privacy.html");
    await app.inject("/__test/counts");

    const all = (await app.inject("/__test/requests")).json();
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
    const onlyNewest = (await app.inject("/__test/requests?path=/wx/api/app/newest")).json();
    expect(onlyNewest.map((r: { path: string }) => r.path)).toEqual(["/wx/api/app/newest"]);
  });

  it("counts requests per path, including unknown /wx/ paths, which answer an envelope 404", async () => {
    await check();
    await check();
    const unknown = await app.inject("/wx/nowhere");
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().state.value).not.toBe(0);
    expect((await app.inject("/__test/counts")).json()).toEqual({ "/wx/api/app/check": 2, "/wx/nowhere": 1 });
  });

  it("reset empties the log and puts every switch back", async () => {
    await setMode("forced");
    await app.inject({
      method: "POST",
      url: "/__test/apk",
      payload: { withLength: false, fail: true, body: "html" },
    });
    await app.inject({ method: "POST", url: "/__test/upgrade", payload: { newest: "fail" } });
    await check();
    await app.inject({ method: "POST", url: "/__test/reset" });

    expect((await app.inject("/__test/counts")).json()).toEqual({});
    expect((await app.inject("/wx/api/app/newest?type=0")).statusCode).toBe(200);
    expect((await check()).json().result).toEqual({ hasNewerVersion: 0, hasNewerForcedVersion: 0 });
    const apk = await app.inject("/static/ovra_training.apk");
    expect(apk.statusCode).toBe(200);
    expect(apk.headers["content-length"]).toBe(String(APK_SIZE));
  });
});

describe("installer package", () => {
  it("is the same bytes every time, with the installer content type and its length", async () => {
    const res = await app.inject("/static/ovra_training.apk");
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("application/vnd.android.package-archive");
    expect(res.headers["content-length"]).toBe(String(APK_SIZE));
    expect(res.rawPayload.equals(apkBytes())).toBe(true);
    expect(res.rawPayload.subarray(0, 2).toString("latin1")).toBe("PK");
  });

  it("can be sent without a length, chunked", async () => {
    await app.inject({ method: "POST", url: "/__test/apk", payload: { withLength: false } });
    const res = await app.inject("/static/ovra_training.apk");
    expect(res.headers["content-length"]).toBeUndefined();
    expect(res.headers["transfer-encoding"]).toBe("chunked");
    expect(res.rawPayload.equals(apkBytes())).toBe(true);
  });

  it("fails with HTTP 500 when switched to fail", async () => {
    await app.inject({ method: "POST", url: "/__test/apk", payload: { fail: true } });
    expect((await app.inject("/static/ovra_training.apk")).statusCode).toBe(500);
  });

  it.each([
    ["html", 200, /^text\/html/],
    ["empty", 204, undefined],
  ])("switched to the body %s answers %i with no package", async (body, status, type) => {
    await app.inject({ method: "POST", url: "/__test/apk", payload: { body } });
    const res = await app.inject("/static/ovra_training.apk");
    expect(res.statusCode).toBe(status);
    if (type) expect(res.headers["content-type"]).toMatch(type);
    expect(res.rawPayload.subarray(0, 2).toString("latin1")).not.toBe("PK");
  });

  it("switched to truncated announces the whole length and ends the connection half way", async () => {
    await app.inject({ method: "POST", url: "/__test/apk", payload: { body: "truncated" } });
    const address = await app.listen({ host: "127.0.0.1", port: 0 });
    const res = await fetch(`${address}/static/ovra_training.apk`);
    expect(res.headers.get("content-length")).toBe(String(APK_SIZE));
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it("refuses an unknown body", async () => {
    const res = await app.inject({ method: "POST", url: "/__test/apk", payload: { body: "zip" } });
    expect(res.statusCode).toBe(400);
  });

  it("reaches a real client in several pieces", async () => {
    const address = await app.listen({ host: "127.0.0.1", port: 0 });
    const res = await fetch(`${address}/static/ovra_training.apk`);
    const reader = res.body!.getReader();
    let reads = 0;
    let bytes = 0;
    for (let r = await reader.read(); !r.done; r = await reader.read()) {
      reads++;
      bytes += r.value.length;
    }
    expect(bytes).toBe(APK_SIZE);
    expect(reads).toBeGreaterThan(3);
  });
});

describe("CORS", () => {
  it("lets a loopback app origin send the token header", async () => {
    const res = await app.inject({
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
      const res = await app.inject({ url: "/wx/api/app/newest?type=0", headers: { origin } });
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
    },
  );

  it("preflights are not logged as app requests", async () => {
    await app.inject({
      method: "OPTIONS",
      url: "/wx/api/app/check",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "POST" },
    });
    expect((await app.inject("/__test/counts")).json()).toEqual({});
  });
});

describe("static area", () => {
  it.each([
    ["/privacy.html", "text/html", "隐私政策"],
    ["/userAgreement.html", "text/html", "用户协议"],
    ["/images/banner.svg", "image/svg+xml", "<svg"],
  ])("serves %s", async (url, type, text) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain(type);
    expect(res.body).toContain(text);
  });

  it("serves a PDF whose xref table points at its objects", async () => {
    const res = await app.inject("/static/sample-certificate.pdf");
    expect(res.headers["content-type"]).toBe("application/pdf");
    const pdf = res.rawPayload.toString("latin1");
    expect(res.rawPayload.equals(samplePdf())).toBe(true);
    expect(pdf.startsWith("%PDF-1.")).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe("xref");
    const entries = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(entries.length).toBe(5);
    entries.forEach((offset, i) => expect(pdf.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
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
