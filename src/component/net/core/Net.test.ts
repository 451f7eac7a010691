/*
 * Drives the request layer from address building through `Net.fire` down to the fake platform's
 * HTTP side, which records each exchange in `p.http.sent` and answers through `p.http.handler`.
 * Debug output is caught in `lines`, so a test can compare what was sent with what was logged.
 * Before each test the app, the stored token and the captured lines are set up anew, and the debug
 * sink is put back afterwards. One test replaces `Net.send` itself, to hand `fire` statuses the
 * transport would otherwise turn into failures.
 */
import { Base_Request } from "../../../http/request/base_Request";
import type { FakePlatform } from "../../../platform/fake";
import { settings } from "../../../settings";
import { envelope, freshApp, jsonReply } from "../../../testing/fakeApp";
import { MASK, setDebugSink } from "../../../utils/debugPrint";
import { HttpMethod } from "./HttpMethod";
import { Net } from "./Net";
import { NeedAuth, NeedLogin, NetError, NotFound } from "./NetError";
import { NetResponse } from "./NetResponse";

/**
 * With its defaults this is a GET that needs sign-in, so the stored token is expected among its
 * headers. Each test varies just the constructor arguments and the parameters it adds.
 */
class Req extends Base_Request {
  constructor(
    private readonly kind: HttpMethod = HttpMethod.GET,
    private readonly signIn = true,
    private readonly p = "/wx/test/call",
  ) {
    super();
  }
  path() {
    return this.p;
  }
  httpMethod() {
    return this.kind;
  }
  needLogin() {
    return this.signIn;
  }
}

/**
 * Taken from the settings, so the expected addresses follow the configured origin instead of
 * repeating it.
 */
const ORIGIN = settings.apiOrigin;
const net = () => Net.getInstance();

let lines: string[];
let restoreSink: () => void;
let p: FakePlatform;

beforeEach(async () => {
  lines = [];
  // The sink setter hands back a function that undoes the replacement; it is kept for `afterEach`,
  // so one test's capture doesn't outlive it.
  restoreSink = setDebugSink((l) => lines.push(l));
  // This token is the value expected in the "token" header, and the text the masking tests search
  // for in the log.
  p = await freshApp({ token: "SECRET-TOKEN-42" });
});

afterEach(() => restoreSink());

/**
 * Narrows the captured lines to those of `Net.printLog`, so the adapter's own address and header
 * lines don't disturb the counts.
 */
const tazu = () => lines.filter((l) => l.startsWith("Tazu_net:"));

describe("BaseRequest.url: the address", () => {
  it('ends with "?" when there are no parameters', () => {
    expect(new Req().url()).toBe(`${ORIGIN}/wx/test/call?`);
  });

  it("is https on the API authority with port 8530 by default", () => {
    expect(ORIGIN).toMatch(/^https:\/\/[^/]+:8530$/);
  });

  // An empty value drops the "=" too: flag="" between a=1 and b=2 gives a=1&flag&b=2.
  it("writes a parameter with an empty value as its key alone", () => {
    expect(new Req().add("a", "1").add("flag", "").add("b", "2").url()).toBe(
      `${ORIGIN}/wx/test/call?a=1&flag&b=2`,
    );
  });

  // Rests on `Map.set` keeping the position of an existing key: a=1, b=2, then a=3 leaves a first,
  // now with 3.
  it("keeps a re-added key at its first position with the later value", () => {
    expect(new Req().add("a", "1").add("b", "2").add("a", "3").url()).toBe(`${ORIGIN}/wx/test/call?a=3&b=2`);
  });

  // 张 is the three UTF-8 bytes E5 BC A0, hence %E5%BC%A0. A literal + has to become %2B, since a
  // bare + stands for a space.
  it("form-encodes: + for a space, %XX of UTF-8 for Chinese and reserved characters", () => {
    const url = new Req().add("name", "张 三").add("q", "a&b=c/d?e#f+g%").url();
    expect(url).toBe(`${ORIGIN}/wx/test/call?name=%E5%BC%A0+%E4%B8%89&q=a%26b%3Dc%2Fd%3Fe%23f%2Bg%25`);
  });

  // Values become text in `add`, before any encoding: null turns into the word null, and { k: 1 }
  // into {"k":1}, whose braces, quotes and colon are then escaped.
  it("writes values as their text forms", () => {
    const url = new Req().add("n", 5).add("t", true).add("x", null).add("o", { k: 1 }).url();
    expect(url).toBe(`${ORIGIN}/wx/test/call?n=5&t=true&x=null&o=%7B%22k%22%3A1%7D`);
  });
});

describe("HttpNetAdapter: what goes on the wire", () => {
  it("GET: the address, no body, the JSON content type and the token", async () => {
    await net().fire(new Req().add("limit", 999));
    expect(p.http.sent).toHaveLength(1);
    // `toEqual` covers the whole exchange, so an unexpected body or an extra header would fail
    // here as well.
    expect(p.http.sent[0]).toEqual({
      method: "GET",
      url: `${ORIGIN}/wx/test/call?limit=999`,
      headers: { token: "SECRET-TOKEN-42", "content-type": "application/json; charset=utf-8" },
    });
  });

  // `add` has already turned 12 into "12", so the body holds texts, not numbers. The empty value
  // is a bare key in the query but an explicit "" in the body.
  it("POST repeats the parameters as a JSON body of texts", async () => {
    await net().fire(new Req(HttpMethod.POST).add("id", 12).add("name", "张三").add("empty", ""));
    const ex = p.http.sent[0];
    expect(ex.method).toBe("POST");
    expect(ex.url).toBe(`${ORIGIN}/wx/test/call?id=12&name=%E5%BC%A0%E4%B8%89&empty`);
    expect(JSON.parse(ex.body as string)).toEqual({ id: "12", name: "张三", empty: "" });
    expect(ex.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  // The body is built from the parameter map even when that is empty, giving {} and not a missing
  // body.
  it("POST without parameters sends an empty JSON object", async () => {
    await net().fire(new Req(HttpMethod.POST));
    expect(p.http.sent[0].body).toBe("{}");
  });

  // Unlike values passed to `add`, the JSON form keeps its types: the numbers stay numbers and
  // null stays null.
  it("FORM_JSON sends formJson as the body and the parameters in the query", async () => {
    await net().fire(new Req(HttpMethod.FORM_JSON).add("a", "1").addFormJson({ list: [1, 2], s: null }));
    const ex = p.http.sent[0];
    expect(ex).toMatchObject({ method: "POST", url: `${ORIGIN}/wx/test/call?a=1` });
    expect(JSON.parse(ex.body as string)).toEqual({ list: [1, 2], s: null });
  });

  it("FORM_JSON without formJson sends no body", async () => {
    await net().fire(new Req(HttpMethod.FORM_JSON).add("a", "1"));
    const ex = p.http.sent[0];
    expect(ex).toMatchObject({ method: "POST", url: `${ORIGIN}/wx/test/call?a=1` });
    expect(ex.body).toBeUndefined();
  });

  // The multipart boundary is known only to the client that writes the body, so a content type set
  // here would lack it. The form must also arrive as the same object, which `toBe` checks.
  it("FORM_DATA sends the multipart form and leaves the content type to the client", async () => {
    const form = new FormData();
    form.append("file", new Blob(["x"]), "a.jpg");
    await net().fire(new Req(HttpMethod.FORM_DATA).addFormData(form));
    const ex = p.http.sent[0];
    expect(ex.method).toBe("POST");
    expect(ex.body).toBe(form);
    expect(Object.keys(ex.headers).map((k) => k.toLowerCase())).not.toContain("content-type");
    expect(ex.headers.token).toBe("SECRET-TOKEN-42");
  });

  // The body is compared as exact text, showing that the number 3 travels as "3".
  it("DELETE sends the parameters as a JSON body", async () => {
    await net().fire(new Req(HttpMethod.DELETE).add("id", 3));
    expect(p.http.sent[0]).toMatchObject({ method: "DELETE", body: '{"id":"3"}' });
  });

  it("DOWN_LOAD is a GET with a 10000 ms time-out", async () => {
    await net().fire(new Req(HttpMethod.DOWN_LOAD));
    expect(p.http.sent[0]).toMatchObject({ method: "GET", timeoutMs: 10000 });
  });

  // The address appears as a "url:" line twice because `send` builds it twice: first for the log,
  // which also puts the token into the header map, then for the exchange. The header line has to
  // come after that first build to show a token at all.
  it("logs the start, the address and the header in that order", async () => {
    await net().fire(new Req().add("a", "1"));
    const url = `${ORIGIN}/wx/test/call?a=1`;
    expect(lines).toEqual([
      "开始发送请求",
      `url:${url}`,
      `该请求的Url为${url}`,
      `此时的header为{"token":"${MASK}"}`,
      `url:${url}`,
    ]);
  });
});

describe("Net.fire: the outcome", () => {
  it("200 completes with the decoded body and logs no Tazu_net line", async () => {
    const body = envelope({ x: 1 });
    p.http.handler = () => jsonReply(body);
    await expect(net().fire(new Req())).resolves.toEqual(body);
    expect(tazu()).toEqual([]);
  });

  // Only the HTTP status decides the outcome; a 401 inside the envelope is handed to the caller as
  // ordinary data.
  it("200 with an envelope state 401 completes normally", async () => {
    const body = envelope(null, "登录已过期", 401);
    p.http.handler = () => jsonReply(body);
    await expect(net().fire(new Req())).resolves.toEqual(body);
  });

  // Success means exactly 200, so even a 201 with an OK envelope lands in the default case, with
  // the body as JSON text in the message.
  it("201 fails with a NetError whose message is the body as text", async () => {
    const body = { state: { name: "OK", value: 0 }, message: "created" };
    p.http.handler = () => jsonReply(body, 201);
    const err = await net()
      .fire(new Req())
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NetError);
    expect(err).not.toBeInstanceOf(NeedLogin);
    expect((err as NetError).message).toBe(JSON.stringify(body));
  });

  // A text body is used as it is, without the quotes JSON would add.
  it("201 with a text body fails with that text", async () => {
    p.http.handler = () => jsonReply("created", 201);
    await expect(net().fire(new Req())).rejects.toThrow(new NetError("created"));
  });

  // Here the transport rejects before a status reaches the `switch` in `fire`, so a 401 gives a
  // plain NetError and not NeedLogin. The two lines are the message alone, then the error with its
  // name.
  it.each([401, 403, 404, 500, 302])(
    "a transport failure (HTTP %i) fails with the transport's NetError after exactly two Tazu_net lines",
    async (status) => {
      p.http.handler = () => jsonReply({ message: "no" }, status);
      const err = await net()
        .fire(new Req())
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(NetError);
      expect(err).not.toBeInstanceOf(NeedLogin);
      expect(err).not.toBeInstanceOf(NeedAuth);
      expect(err).not.toBeInstanceOf(NotFound);
      expect((err as NetError).message).toBe(`Http status error [${status}]`);
      expect(tazu()).toEqual([
        `Tazu_net:Http status error [${status}]`,
        `Tazu_net:NetError: Http status error [${status}]`,
      ]);
    },
  );

  // The adapter converts only TransportError and rethrows the rest, so the caller gets the very
  // same object, checked with `toBe`.
  it("an error of another kind passes through unchanged, logged twice", async () => {
    const boom = new TypeError("boom");
    p.http.handler = () => {
      throw boom;
    };
    await expect(net().fire(new Req())).rejects.toBe(boom);
    expect(tazu()).toHaveLength(2);
  });

  // Two calls with two lines each make four; the check sits inside the `try`, so this failure is
  // logged like one from the transport.
  it("no request: nothing is sent and the call fails, logged twice", async () => {
    await expect(net().fire(null)).rejects.toBeInstanceOf(NetError);
    await expect(net().fire(undefined)).rejects.toBeInstanceOf(NetError);
    expect(p.http.sent).toEqual([]);
    expect(tazu()).toHaveLength(4);
  });

  // Replacing `send` lets these statuses come back as replies, which is the way to reach the
  // branches of the `switch`.
  it("maps 401, 403, 404 and other statuses of a reply that reaches it", async () => {
    const n = new Net();
    const req = new Req();
    // Queues one reply for the next `fire`; it must be called again before each further call.
    const answer = (status: number, data: unknown) =>
      vi.spyOn(n, "send").mockResolvedValueOnce(new NetResponse(data, req, status));
    // The body "x" is ignored, because NeedLogin carries a fixed text.
    answer(401, "x");
    await expect(n.fire(req)).rejects.toEqual(
      expect.objectContaining({ name: "NeedLogin", message: "请先登录" }),
    );
    answer(403, { why: "forbidden" });
    const e403 = await n.fire(req).catch((e: unknown) => e);
    expect(e403).toBeInstanceOf(NeedAuth);
    expect((e403 as NeedAuth).message).toBe('{"why":"forbidden"}');
    answer(404, null);
    const e404 = await n.fire(req).catch((e: unknown) => e);
    expect(e404).toBeInstanceOf(NotFound);
    expect((e404 as NotFound).message).toBe("404未找到");
    // 299 has no case of its own, so the default applies and the array becomes the text [1,2].
    answer(299, [1, 2]);
    await expect(n.fire(req)).rejects.toThrow(new NetError("[1,2]"));
  });

  it("Net.getInstance is one sender", () => {
    expect(Net.getInstance()).toBe(Net.getInstance());
  });
});

describe("logging masks", () => {
  // The keys match those in MASKED_QUERY_KEYS; a key added there needs an entry here to be covered
  // by these tests.
  const secrets = {
    password: "ENC-PASSWORD-VALUE",
    oldPassword: "ENC-OLD-VALUE",
    newPassword: "ENC-NEW-VALUE",
    code: "CODE-4711",
    vcode: "VCODE-0815",
    idcard: "110101199003078888",
    email: "someone@example.com",
  };

  function secretRequest(kind: HttpMethod = HttpMethod.POST): Req {
    // The user name is not a masked key, so it stays readable and shows that masking is selective.
    const r = new Req(kind).add("username", "13800000000");
    for (const [k, v] of Object.entries(secrets)) r.add(k, v);
    return r;
  }

  function expectNoSecretIn(text: string[]) {
    const all = text.join("\n");
    expect(all).not.toContain("SECRET-TOKEN-42");
    for (const v of Object.values(secrets)) {
      expect(all).not.toContain(v);
      // A value could also leak in encoded form: the @ of the e-mail would appear as %40 and slip
      // past the plain comparison.
      expect(all).not.toContain(encodeURIComponent(v));
    }
  }

  it("no debug line shows the token or a secret parameter, while the address sent carries them", async () => {
    await net().fire(secretRequest());
    expect(lines.length).toBeGreaterThan(0);
    expectNoSecretIn(lines);
    expect(lines.join("\n")).toContain("username=13800000000");
    const ex = p.http.sent[0];
    // `searchParams` undoes the form encoding, so the values compare directly with the originals.
    const sent = new URL(ex.url).searchParams;
    for (const [k, v] of Object.entries(secrets)) expect(sent.get(k)).toBe(v);
    expect(ex.headers.token).toBe("SECRET-TOKEN-42");
    expect(JSON.parse(ex.body as string)).toMatchObject(secrets);
  });

  it("the masked lines keep every key and the shape of the address", async () => {
    await net().fire(secretRequest(HttpMethod.GET));
    const urlLine = lines.find((l) => l.startsWith("该请求的Url为"))!;
    // The mask is written raw, not percent-encoded, so key=mask can be looked up literally.
    for (const k of Object.keys(secrets)) expect(urlLine).toContain(`${k}=${MASK}`);
    expect(lines.find((l) => l.startsWith("此时的header为"))).toBe(`此时的header为{"token":"${MASK}"}`);
  });

  it("the failure lines of a failed call show no secret either", async () => {
    p.http.handler = () => jsonReply(null, 500);
    await net()
      .fire(secretRequest())
      .catch(() => undefined);
    expect(tazu()).toHaveLength(2);
    expectNoSecretIn(lines);
  });
});
