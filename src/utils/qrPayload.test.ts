/*
 * Follows an enrolment code from Base64 text through decryption and field parsing to a verdict at
 * a given time. The codes are encrypted here with Node's cipher, and the clock is a fixed number
 * passed in, so the age cases do not depend on when the tests run.
 */
import { createCipheriv } from "node:crypto";
import { QR_AES_KEY_DEFAULT } from "../qrKeyDefaults";
import { Aes } from "./Aes";
import { parsePayload, QR_VALID_MS, readQrCode } from "./qrPayload";

const encrypt = (plain: string, key = QR_AES_KEY_DEFAULT) => {
  // ECB takes no initialisation vector, hence the null. AES-128 needs a key of exactly 16 bytes,
  // and the cipher's default padding lets the text have any length.
  const c = createCipheriv("aes-128-ecb", Buffer.from(key, "utf8"), null);
  return Buffer.concat([c.update(plain, "utf8"), c.final()]).toString("base64");
};

const NOW = 1_767_225_600_000;

describe("the enrolment code", () => {
  it("decrypts under the payload key, malformed UTF-8 replaced", async () => {
    expect(await Aes.aesDecrypted(encrypt("203,100,5"))).toBe("203,100,5");
    const c = createCipheriv("aes-128-ecb", Buffer.from(QR_AES_KEY_DEFAULT, "utf8"), null);
    // The byte 0xff never occurs in UTF-8, so the decoder must put U+FFFD between "1" and "2"
    // rather than fail.
    const bad = Buffer.concat([c.update(Buffer.from([0x31, 0xff, 0x32])), c.final()]).toString("base64");
    expect(await Aes.aesDecrypted(bad)).toBe("1\ufffd2");
  });

  it.each([
    ["fresh", NOW, "valid"],
    ["exactly 7 days old", NOW - QR_VALID_MS, "valid"],
    ["7 days and 1 ms old", NOW - QR_VALID_MS - 1, "expired"],
    ["1 ms ahead", NOW + 1, "expired"],
  ])("%s is %s", async (_, issuedAt, kind) => {
    // Ages of 0 and 604800000 ms both pass; one millisecond outside either end expires.
    expect((await readQrCode(encrypt(`203,100,${issuedAt}`), NOW)).kind).toBe(kind);
  });

  it.each([
    ["not Base64", "https://example.invalid/x"],
    ["Base64 of no whole block", Buffer.from("abc").toString("base64")],
    ["another key", encrypt(`203,100,${NOW}`, "ABCDEFGHIJKLMNOP")],
    ["two fields", encrypt("203,100")],
    ["a non-decimal training", encrypt(`0x1,100,${NOW}`)],
    ["a non-decimal company", encrypt(`203,C100,${NOW}`)],
    ["a non-decimal time", encrypt("203,100,soon")],
  ])("%s is unreadable", async (_, text) => {
    expect((await readQrCode(text, NOW)).kind).toBe("unreadable");
  });

  it("keeps the identifiers as they stand and ignores fields after the third", () => {
    expect(parsePayload(`0203,100,${NOW},extra`)).toEqual({ tid: "0203", cid: "100", issuedAt: NOW });
  });
});
