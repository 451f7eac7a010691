import { HttpMethod } from "../component/net/core/HttpMethod";
import { Net } from "../component/net/core/Net";
import { NetError } from "../component/net/core/NetError";
import { Base_Request } from "../http/request/base_Request";
import { freshApp } from "../testing/fakeApp";
import { setDebugSink } from "../utils/debugPrint";
import { FetchHttpTransport, TransportError } from "./httpTransport";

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

function reply(body: string, init: ResponseInit, url: string): Response {
  const res = new Response(body, init);
  // A Response made by hand has no address; one from the network carries the request's.
  Object.defineProperty(res, "url", { value: url });
  return res;
}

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
    const e = await new FetchHttpTransport()
      .send({ method: "GET", url: "https://h/x", headers: {} })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TransportError);
    expect(e).toMatchObject({ status: 401, message: "Http status error [401]" });
  });

  it("the failure text of an unreadable JSON reply does not carry the address (whose query may hold a password)", async () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    try {
      const p = await freshApp();
      p.http = new FetchHttpTransport() as never;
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
      expect(lines.filter((l) => l.startsWith("Tazu_net:"))).toHaveLength(2);
      expect(lines.join("\n")).not.toContain("ENC-SECRET");
    } finally {
      restore();
    }
  });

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
    expect(withLen.at(-1)).toEqual([10, 10]);
    const noLen: [number, number][] = [];
    await t.download("https://h/none", (a, b) => noLen.push([a, b]));
    expect(noLen.at(-1)).toEqual([10, -1]);
  });
});
