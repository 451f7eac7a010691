// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MOCK_ACCOUNTS } from "../login/users";
import { testClient, type Json } from "../../testClient";
import { REDIRECT_ORIGIN, type ChaosMode } from "./seed";
import { BIG_BYTES, keyPaths, spoil } from "./spoil";

const api = testClient();
const INFO = "/wx/personalCenter/getPersonalInfo";
const KEY = "/wx/login/getPublicKey";

/**
 * Hands back the raw reply unchecked, because the refusal cases below expect a 400.
 */
const setChaos = (body: Record<string, unknown>) =>
  api.app.inject({ method: "POST", url: "/__test/chaos", payload: body });

/**
 * Fails at once when the switch rejects the rule, with the reply's body as the message; otherwise
 * a mistyped rule would only show up as a puzzling failure later in the test.
 */
async function chaos(path: string, mode: ChaosMode | "off", extra: Record<string, unknown> = {}) {
  const res = await setChaos({ path, mode, ...extra });
  expect(res.statusCode, res.body).toBe(200);
}

/** The personal information as the app asks for it, the raw reply. */
async function info(token: string) {
  return api.app.inject({ method: "POST", url: INFO, headers: { token } });
}

const signedIn = () => api.tokenOf(MOCK_ACCOUNTS.demo);

describe("chaos switch: the real reply spoiled", () => {
  it("swaps the JSON type at the named key and at the first plain value by default", async () => {
    const token = await signedIn();
    // The real reply has to be fetched before the switch is set, since it is the baseline for
    // every comparison below.
    const real = (await info(token)).json();
    const first = keyPaths(real.result).find((k) => typeof real.result[k] !== "object") as string;

    await chaos(INFO, "wrongType", { key: "result.name" });
    const named = (await info(token)).json();
    expect(typeof named.result.name).not.toBe(typeof real.result.name);
    // Putting the real name back must give the real result again, which proves that no other key
    // was touched.
    expect({ ...named.result, name: real.result.name }).toEqual(real.result);

    // Setting a path again replaces its whole rule, so the key of the first call does not carry
    // over and spoil has to choose the place itself.
    await chaos(INFO, "wrongType");
    const byDefault = (await info(token)).json();
    expect(typeof byDefault.result[first]).not.toBe(typeof real.result[first]);
    expect(byDefault.state).toEqual(real.state);
  });

  it.each<[ChaosMode, (real: Json, spoilt: Json) => void]>([
    ["nullResult", (real, s) => expect(s).toEqual({ ...real, result: null })],
    ["missingKeys", (real, s) => expect(s).toEqual({ ...real, result: {} })],
    [
      "extraKeys",
      (real, s) => {
        // toMatchObject tolerates added keys but still compares every real one, so this shows the
        // real values survived; the two counts below show that keys were added at both levels.
        expect(s.result).toMatchObject(real.result);
        expect(Object.keys(s).length).toBeGreaterThan(Object.keys(real).length);
        expect(Object.keys(s.result).length).toBeGreaterThan(Object.keys(real.result).length);
      },
    ],
    [
      "bigString",
      (real, s) => {
        // Compares with !==, so this relies on plain values in "result": an object or list parsed
        // from two replies is never the same one and would count as grown too.
        const grown = Object.keys(s.result).filter((k) => s.result[k] !== real.result[k]);
        expect(grown).toHaveLength(1);
        // Measured in bytes, not characters, as spoil does it. A text of 3 bytes is repeated
        // 349526 times, which gives 1048578 bytes against the 1048576 asked for.
        expect(Buffer.byteLength(s.result[grown[0]])).toBeGreaterThanOrEqual(BIG_BYTES);
      },
    ],
  ])("%s", async (mode, check) => {
    const token = await signedIn();
    const real = (await info(token)).json();
    await chaos(INFO, mode);
    const res = await info(token);
    expect(res.statusCode).toBe(200);
    check(real, res.json());
  });

  it("grows the first list of the reply, or the result, to 1 MB", () => {
    const reply = { state: { value: 0 }, result: { total: 2, list: [{ id: "1" }, { id: "2" }] } };
    // Each element takes 10 characters and a comma, so 1048576 / 11 rounds up to 95326 elements.
    // The originals repeat in turn, which is why the third one is { id: "1" } again.
    const grown = spoil(reply, "bigArray") as Json;
    expect(JSON.stringify(grown.result.list).length).toBeGreaterThanOrEqual(BIG_BYTES);
    expect(grown.result.list.slice(0, 3)).toEqual([{ id: "1" }, { id: "2" }, { id: "1" }]);
    // With no list to grow, the plain value is wrapped in a list of one and that is grown: 7
    // characters for each "MIIB" with its comma, so 149797 copies.
    const scalar = spoil({ result: "MIIB" }, "bigArray") as Json;
    expect(scalar.result.every((x: unknown) => x === "MIIB")).toBe(true);
    expect(JSON.stringify(scalar.result).length).toBeGreaterThanOrEqual(BIG_BYTES);
  });

  it("leaves a reply alone at a key it does not hold, and spoils the named key only", () => {
    // One object can serve all the calls below because spoil works on a clone and leaves its
    // argument unchanged.
    const reply = { result: { list: [{ id: "1", n: 2 }] } };
    // The path breaks off at "nope", so there is no parent to write to and the clone comes back as
    // it was.
    expect(spoil(reply, "wrongType", "result.nope.deeper")).toEqual(reply);
    expect(spoil(reply, "missingKeys", "result.list.0.id")).toEqual({ result: { list: [{ n: 2 }] } });
    expect(spoil(reply, "wrongType", "result.list.0.n")).toEqual({ result: { list: [{ id: "1", n: "2" }] } });
    expect(spoil(reply, "wrongType", "result.list")).toEqual({ result: { list: "[]" } });
    // Containers come before their contents and list indexes are ordinary path parts. The default
    // places of the spoiling modes depend on this order, as they take the first path that fits.
    expect(keyPaths(reply)).toEqual([
      "result",
      "result.list",
      "result.list.0",
      "result.list.0.id",
      "result.list.0.n",
    ]);
  });

  it("holds the real reply back for delayMs", async () => {
    await chaos(KEY, "delay", { delayMs: 300 });
    const started = Date.now();
    const res = await api.app.inject({ method: "POST", url: KEY, query: { uuid: "TestUuid00000777" } });
    // Asks for 290 rather than 300 ms to leave room for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json()).toMatchObject({ state: { value: 0 }, result: expect.any(String) });
  });
});

describe("chaos switch: another reply in its stead", () => {
  it.each<[ChaosMode, number, RegExp]>([
    ["notJson", 200, /json/],
    ["html200", 200, /text\/html/],
    ["status204", 204, /.*/],
    ["status400", 400, /json/],
    ["status401", 401, /json/],
    ["status403", 403, /json/],
    ["status404", 404, /json/],
    ["status500", 500, /json/],
    ["status502", 502, /text\/html/],
  ])("%s: HTTP %i, %s", async (mode, status, type) => {
    // KEY has no rule of its own here, so the one for all /wx/ paths applies to it.
    await chaos("all", mode);
    const res = await api.app.inject({ method: "POST", url: KEY, query: { uuid: "TestUuid00000778" } });
    expect(res.statusCode).toBe(status);
    if (status !== 204) expect(res.headers["content-type"]).toMatch(type);
    // The other replies must be unusable as an envelope, for one of two reasons: the HTML pages
    // and the broken JSON fail in JSON.parse, while the error records parse but have no `state`,
    // so reading `.value` throws.
    if (status === 204) expect(res.body).toBe("");
    else expect(() => JSON.parse(res.body).state.value).toThrow();
  });

  it("refusal: the failure envelope with the given text, over HTTP 200", async () => {
    await chaos(KEY, "refusal", { message: "<b>维护中</b>" });
    const res = await api.app.inject({ method: "POST", url: KEY });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ state: { name: "FAIL", value: 1 }, message: "<b>维护中</b>", result: null });
  });

  it("status301 sends the app to another origin, keeping path and query", async () => {
    await chaos(KEY, "status301");
    const res = await api.app.inject({ method: "POST", url: `${KEY}?uuid=u1` });
    expect(res.statusCode).toBe(301);
    // inject does not follow redirects, so the 301 itself can be examined.
    expect(res.headers.location).toBe(`${REDIRECT_ORIGIN}${KEY}?uuid=u1`);
  });
});

describe("chaos switch: the transfer broken", () => {
  // Goes through a real socket, since a broken connection can only be seen by a client that has
  // one. Port 0 lets the system pick a free port.
  async function overTheWire(mode: ChaosMode) {
    await chaos(KEY, mode);
    const origin = await api.app.listen({ host: "127.0.0.1", port: 0 });
    const res = await fetch(`${origin}${KEY}?uuid=TestUuid00000779`, { method: "POST" });
    return res;
  }

  it("truncated: the whole length announced, half the body, then the end of the connection", async () => {
    const res = await overTheWire("truncated");
    expect(res.status).toBe(200);
    // fetch resolves as soon as the headers are in, so the status and the announced length still
    // read normally; the failure comes only with the body.
    expect(Number(res.headers.get("content-length"))).toBeGreaterThan(100);
    await expect(res.text()).rejects.toThrow();
  });

  it("drop: no reply at all", async () => {
    // Here the socket is destroyed before any header is sent, so fetch itself rejects, unlike in
    // the truncated case.
    await expect(overTheWire("drop")).rejects.toThrow();
  });
});

describe("chaos switch: the switch itself", () => {
  it("a path's own rule wins over the one for all paths, off and a reset put the real reply back", async () => {
    const getKey = () => api.app.inject({ method: "POST", url: KEY, query: { uuid: "TestUuid00000780" } });
    await chaos("all", "status500");
    await chaos(KEY, "status404");
    expect((await getKey()).statusCode).toBe(404);
    // This path has only the "all" rule, which answers before the route sees that the body is
    // missing.
    expect((await api.app.inject({ method: "POST", url: "/wx/login/password" })).statusCode).toBe(500);
    // the switches and the static area are never spoiled by "all"
    expect((await api.app.inject({ url: "/__test/chaos" })).json()).toMatchObject({
      all: { mode: "status500" },
      [KEY]: { mode: "status404" },
    });
    // "off" removes only this path's own rule, so the one for all paths takes over again and the
    // answer is 500, not yet 200.
    await chaos(KEY, "off");
    expect((await getKey()).statusCode).toBe(500);
    await api.app.inject({ method: "POST", url: "/__test/reset" });
    expect((await getKey()).statusCode).toBe(200);
    expect((await api.app.inject({ url: "/__test/chaos" })).json()).toEqual({});
  });

  it("logs the spoiled requests as any other", async () => {
    await chaos(KEY, "status502");
    await api.app.inject({ method: "POST", url: KEY });
    // The exact match also shows that the call setting the switch is not counted.
    expect((await api.app.inject({ url: "/__test/counts" })).json()).toEqual({ [KEY]: 1 });
  });

  // Each body breaks one rule and is otherwise acceptable, and the pattern checks that the error
  // names the right field. The text "30" is refused, not converted.
  it.each([
    [{ mode: "status500" }, /path/],
    [{ path: "/__test/reset", mode: "status500" }, /path/],
    [{ path: `${KEY}?uuid=1`, mode: "status500" }, /query/],
    [{ path: KEY, mode: "status418" }, /mode/],
    [{ path: KEY, mode: "wrongType", key: 3 }, /key/],
    [{ path: KEY, mode: "delay", delayMs: -1 }, /delayMs/],
    [{ path: KEY, mode: "delay", delayMs: "30" }, /delayMs/],
    [{ path: KEY, mode: "refusal", message: 1 }, /message/],
  ])("refuses %j", async (body, error) => {
    const res = await setChaos(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(error);
  });
});
