/*
 * Checks the fetch transport at two levels: called directly, and through the request layer, where
 * its failures must come out as NetError and the debug log must stay free of secrets. Most cases
 * replace the global fetch with a stub that returns handmade replies. The redirect cases instead
 * run the real fetch against two local servers, and the second server records the headers of
 * whatever reaches it, so an empty record shows that no redirect was followed.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { HttpMethod } from "../component/net/core/HttpMethod";
import { Net } from "../component/net/core/Net";
import { NetError } from "../component/net/core/NetError";
import { Base_Request } from "../http/request/base_Request";
import { settings } from "../settings";
import { freshApp } from "../testing/fakeApp";
import { setDebugSink } from "../utils/debugPrint";
import { FetchHttpTransport, TransportError } from "./httpTransport";

/**
 * The request fired through Net: a POST whose needLogin is false, so the tests set up no signed-in
 * user first.
 */
class LoginLike extends Base_Request {
  path() {
    return "/wx/login/password";
  }
  httpMethod() {
    return HttpMethod.POST;
  }
  needLogin() {
    return false;
  }
}

/**
 * The address is defined as an own property because url on a Response is a getter without a
 * setter, so a plain assignment would throw.
 */
function reply(body: string, init: ResponseInit, url: string): Response {
  const res = new Response(body, init);
  // A Response made by hand has no address; one from the network carries the request's.
  Object.defineProperty(res, "url", { value: url });
  return res;
}

// Without this a stub would stay in place for later tests, and the redirect cases below need the
// real fetch to reach their servers.
afterEach(() => vi.unstubAllGlobals());

describe("FetchHttpTransport", () => {
  it("decodes a JSON reply and passes a text reply as text", async () => {
    const t = new FetchHttpTransport();
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) =>
        url.endsWith("json")
          ? reply('{"a":1}', { headers: { "content-type": "application/json;charset=UTF-8" } }, url)
          : reply("plain", { headers: { "content-type": "text/plain" } }, url),
      ),
    );
    // The content type carries a charset, so this also covers cutting the type at the semicolon
    // before it is compared.
    await expect(t.send({ method: "GET", url: "https://h/json", headers: {} })).resolves.toEqual({
      status: 200,
      data: { a: 1 },
    });
    await expect(t.send({ method: "GET", url: "https://h/text", headers: {} })).resolves.toEqual({
      status: 200,
      data: "plain",
    });
  });

  it("a status outside 200 to 299 is a failure of the client", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => reply("", { status: 401 }, url)),
    );
    // The catch turns the rejection into a value, so class and fields can both be checked. Had
    // send resolved, e would be the reply and the class check would fail.
    const e = await new FetchHttpTransport()
      .send({ method: "GET", url: "https://h/x", headers: {} })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TransportError);
    expect(e).toMatchObject({ status: 401, message: "Http status error [401]" });
  });

  it("the failure text of an unreadable JSON reply does not carry the address (whose query may hold a password)", async () => {
    const lines: string[] = [];
    // The sink collects the log lines, and the function it returns puts the former sink back in
    // the finally block, even when an expectation fails.
    const restore = setDebugSink((l) => lines.push(l));
    try {
      const p = await freshApp();
      p.http = new FetchHttpTransport() as never;
      // The reply declares JSON but holds HTML, so JSON.parse throws inside the transport, which
      // replaces the parser's error with its own fixed text.
      vi.stubGlobal(
        "fetch",
        vi.fn(async (url: string) =>
          reply("<html>", { headers: { "content-type": "application/json" } }, url),
        ),
      );
      const err = await Net.getInstance()
        .fire(new LoginLike().add("username", "13800000000").add("password", "ENC-SECRET"))
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(NetError);
      // The count proves that the call was logged at all; with no lines the next check would pass
      // without testing anything.
      expect(lines.filter((l) => l.startsWith("Tazu_net:"))).toHaveLength(2);
      expect(lines.join("\n")).not.toContain("ENC-SECRET");
    } finally {
      restore();
    }
  });

  // The two cases fail at different depths. In the first, fetch itself rejects and the transport
  // keeps only the name TypeError. In the second, 201 lies within 200 to 299, so the transport
  // hands over the decoded body and the failure arises in the request layer, which then holds the
  // token.
  it.each([
    [
      "a connection failure whose text names the address",
      () => Promise.reject(new TypeError("Failed to fetch https://x/?password=ENC-SECRET")),
    ],
    [
      "a 201 reply whose body holds a token",
      async (url: string) =>
        reply(
          '{"result":{"token":"TOKEN-SECRET"}}',
          { status: 201, headers: { "content-type": "application/json" } },
          url,
        ),
    ],
  ])("the log lines of %s hold no secret", async (_name, answer) => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      const p = await freshApp();
      p.http = new FetchHttpTransport() as never;
      vi.stubGlobal("fetch", vi.fn(answer));
      const err = await Net.getInstance()
        .fire(new LoginLike().add("password", "ENC-SECRET"))
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(NetError);
      const log = lines.join("\n");
      expect(log).not.toContain("ENC-SECRET");
      expect(log).not.toContain("TOKEN-SECRET");
    } finally {
      restore();
    }
  });

  it("download reports progress with the length, and -1 without one", async () => {
    // Ten zero bytes decode to ten NUL characters, each encoded again as one byte in UTF-8, so the
    // body is still 10 bytes long.
    const body = new Uint8Array(10);
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) =>
        reply(
          new TextDecoder().decode(body),
          url.endsWith("len") ? { headers: { "content-length": "10" } } : {},
          url,
        ),
      ),
    );
    const t = new FetchHttpTransport();
    const withLen: [number, number][] = [];
    const r = await t.download("https://h/len", (a, b) => withLen.push([a, b]));
    expect(r.status).toBe(200);
    // Only the last report is checked, because the number of chunks the body arrives in is not
    // fixed.
    expect(withLen.at(-1)).toEqual([10, 10]);
    const noLen: [number, number][] = [];
    await t.download("https://h/none", (a, b) => noLen.push([a, b]));
    expect(noLen.at(-1)).toEqual([10, -1]);
  });

  it("download counts the length as unknown for a compressed transfer, whose length is not the bytes received", async () => {
    // The encoding header is only a label here: a handmade Response is not decompressed, so 10
    // bytes arrive against an announced 4. Using that length would report 10 of 4.
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) =>
        reply("0123456789", { headers: { "content-length": "4", "content-encoding": "gzip" } }, url),
      ),
    );
    const seen: [number, number][] = [];
    await new FetchHttpTransport().download("https://h/gz", (a, b) => seen.push([a, b]));
    expect(seen.at(-1)).toEqual([10, -1]);
  });
});

describe("FetchHttpTransport and redirects", () => {
  // Two real servers on two origins: the first answers every request with a 301 to the second.
  let elsewhere: Server;
  let redirecting: Server;
  let elsewhereHits: IncomingHttpHeaders[];
  let origin: string;

  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  const listen = (s: Server) =>
    new Promise<number>((resolve) =>
      s.listen(0, "127.0.0.1", () => resolve((s.address() as AddressInfo).port)),
    );

  beforeAll(async () => {
    elsewhereHits = [];
    elsewhere = createServer((req, res) => {
      elsewhereHits.push(req.headers);
      res.writeHead(200, { "content-type": "application/json" }).end('{"state":{"value":0}}');
    });
    // This server has to listen first, because its port goes into the location header the other
    // one sends.
    const elsewherePort = await listen(elsewhere);
    redirecting = createServer((req, res) => {
      res
        .writeHead(Number(new URL(req.url ?? "/", "http://x").searchParams.get("status") ?? 301), {
          location: `http://127.0.0.1:${elsewherePort}${req.url ?? "/"}`,
        })
        .end();
    });
    origin = `http://127.0.0.1:${await listen(redirecting)}`;
  });

  afterAll(async () => {
    await Promise.all([redirecting, elsewhere].map((s) => new Promise((r) => s.close(r))));
  });

  beforeEach(() => {
    // The servers live for the whole suite, so the record is emptied before each test.
    elsewhereHits.length = 0;
  });

  it.each([301, 302, 307, 308])(
    "a %d is a failed request, and the token never reaches the other origin",
    async (status) => {
      const t = new FetchHttpTransport();
      const e = await t
        .send({ method: "GET", url: `${origin}/wx/x?status=${status}`, headers: { token: "TOKEN" } })
        .catch((x: unknown) => x);
      expect(e).toBeInstanceOf(TransportError);
      expect(e).toMatchObject({ message: `Redirect refused [${status}]` });
      await expect(
        t.download(`${origin}/static/ovra_training.apk?status=${status}`, () => {}),
      ).rejects.toThrow(TransportError);
      // Checked after both calls, so it covers send and download together.
      expect(elsewhereHits).toEqual([]);
    },
  );

  it("a browser's opaque redirect reply is refused as well", async () => {
    // The Response constructor cannot make an opaque redirect, so a plain object supplies the type
    // and status that the refusal reads.
    const opaque = { type: "opaqueredirect", status: 0, headers: new Headers() } as Response;
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => opaque),
    );
    await expect(
      new FetchHttpTransport().send({ method: "GET", url: "https://h/x", headers: {} }),
    ).rejects.toMatchObject({ message: "Redirect refused [0]" });
  });

  it("through the request layer, a redirect ends the call as a failure", async () => {
    const restore = setDebugSink(() => {});
    try {
      const p = await freshApp();
      p.http = new FetchHttpTransport() as never;
      // The settings object is shared, so the origin is put back in the inner finally block;
      // otherwise later calls would still go to the redirecting server.
      const saved = settings.apiOrigin;
      (settings as { apiOrigin: string }).apiOrigin = origin;
      try {
        await expect(Net.getInstance().fire(new LoginLike())).rejects.toBeInstanceOf(NetError);
      } finally {
        (settings as { apiOrigin: string }).apiOrigin = saved;
      }
      expect(elsewhereHits).toEqual([]);
    } finally {
      restore();
    }
  });
});
