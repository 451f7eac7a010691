/*
 * Checks the path from a request id to encrypted texts: fetch the public key, cut its body into
 * PEM lines, encrypt each text. A fake API serves a generated key pair, so the tests can decrypt
 * the result with the private half and count the key requests. Failures must reject the whole
 * call, whichever stage they arise in.
 */
import { envelope, freshApp } from "../testing/fakeApp";
import { fakeApi, httpStatus, keyRoute, testKeyPair } from "../testing/fakeApi";
import { setDebugSink } from "./debugPrint";
import { RASEncrypt } from "./RASEncrypt";

const KEY = "/wx/login/getPublicKey";

beforeEach(() => setDebugSink(() => {}));

// 216 characters make three full lines and a rest of 24, while an exact 64 adds no empty line.
describe("RASEncrypt.getRSAKey", () => {
  it.each([
    [128, [64, 64]],
    [216, [64, 64, 64, 24]],
    [64, [64]],
    [65, [64, 1]],
  ])("cuts a body of %i characters into lines of %j, each after a line break", (length, lines) => {
    const body = "A".repeat(length);
    const out = RASEncrypt.getRSAKey(body)!;
    // The leading break separates the body from the PEM header, which is joined directly in front
    // of it.
    expect(out.startsWith("\n")).toBe(true);
    expect(
      out
        .slice(1)
        .split("\n")
        .map((l) => l.length),
    ).toEqual(lines);
  });

  it('gives nothing for an empty body and logs "数据错误"', () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    expect(RASEncrypt.getRSAKey("")).toBeUndefined();
    restore();
    expect(lines).toEqual(["数据错误"]);
  });
});

describe("RASEncrypt.rsa", () => {
  it("encrypts each text in order under the key issued for the uuid", async () => {
    const p = await freshApp();
    const pair = testKeyPair();
    const calls = fakeApi(p, { [KEY]: keyRoute(pair) });
    const out = await RASEncrypt.rsa("Uuid0000Uuid0000", ["a", "密码b"]);
    // The result may be false, so the array check comes before decrypting. The Chinese text shows
    // that UTF-8 encoding survives the round trip.
    expect(Array.isArray(out) && out.map(pair.decrypt)).toEqual(["a", "密码b"]);
    for (const b64 of out as string[]) {
      expect(b64).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // An RSA ciphertext is as long as the modulus, however short the text.
      expect(atob(b64).length).toBe(pair.modulusBytes);
    }
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: "POST", query: { uuid: "Uuid0000Uuid0000" } });
    expect(calls[0].body).toEqual({ uuid: "Uuid0000Uuid0000" });
  });

  // PKCS#1 v1.5 encryption padding holds random bytes, so equal texts must be compared after
  // decryption, never as ciphertext.
  it("gives a new ciphertext for the same text every time", async () => {
    const p = await freshApp();
    const pair = testKeyPair();
    fakeApi(p, { [KEY]: keyRoute(pair) });
    const [a] = (await RASEncrypt.rsa("u", ["same"])) as string[];
    const [b] = (await RASEncrypt.rsa("u", ["same"])) as string[];
    expect(a).not.toBe(b);
    expect([pair.decrypt(a), pair.decrypt(b)]).toEqual(["same", "same"]);
  });

  it("answers false for an empty list, after fetching the key all the same", async () => {
    const p = await freshApp();
    const calls = fakeApi(p, { [KEY]: keyRoute() });
    await expect(RASEncrypt.rsa("u", [])).resolves.toBe(false);
    expect(calls).toHaveLength(1);
  });

  // The first case carries a valid key but a non-zero state, so the key must be ignored. The last
  // body passes the line cutting and fails only when parsed as a key.
  it.each([
    ["a refused key request", () => envelope(testKeyPair().publicKeyBody, "失败", 500)],
    ["a reply without a key", () => envelope(null)],
    ["a reply without state", () => ({ message: "x", result: testKeyPair().publicKeyBody })],
    ["an empty key body", () => envelope("")],
    ["a body that is no key", () => envelope("bm90IGEga2V5")],
    ["an HTTP failure", () => httpStatus(500)],
  ])("fails on %s", async (_name, route) => {
    const p = await freshApp();
    fakeApi(p, { [KEY]: route });
    await expect(RASEncrypt.rsa("u", ["x"])).rejects.toThrow();
  });

  it("fails whole when one text is too long for the key", async () => {
    const p = await freshApp();
    fakeApi(p, { [KEY]: keyRoute(testKeyPair(1024)) });
    // 1024-bit modulus: 128 - 11 bytes at most
    await expect(RASEncrypt.rsa("u", ["ok", "x".repeat(118)])).rejects.toThrow();
    // 117 bytes just fit. With 118 the call rejects even though "ok" was encrypted before it, so
    // no partial list comes back.
    await expect(RASEncrypt.rsa("u", ["x".repeat(117)])).resolves.toHaveLength(1);
  });
});
