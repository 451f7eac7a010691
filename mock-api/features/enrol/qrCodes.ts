import { createCipheriv } from "node:crypto";
import QRCode from "qrcode";
import { QR_AES_KEY_DEFAULT } from "../../../src/qrKeyDefaults";

/** The payload key the mock issues codes under: the app's build setting, with the same default. */
export function qrKey(): string {
  return process.env.VITE_QR_AES_KEY?.trim() || QR_AES_KEY_DEFAULT;
}

const WEEK = 604_800_000;

/** The kinds of enrolment codes the test endpoint issues. */
export const QR_KINDS = ["fresh", "week", "weekAndMs", "future", "nonDecimal", "junk"] as const;
export type QrKind = (typeof QR_KINDS)[number];

/** Base64 of the AES-128-ECB (PKCS#7) ciphertext of a payload text. */
export function encryptPayload(plain: string, key = qrKey()): string {
  const cipher = createCipheriv("aes-128-ecb", Buffer.from(key, "utf8"), null);
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

/**
 * An enrolment code for a training and company, issued relative to `now`: fresh, exactly 7 days
 * old, 7 days and 1 ms old, 1 ms ahead, with a non-decimal training id, or text that is no payload.
 */
export function issueCode(
  kind: QrKind,
  tid: string,
  cid: string,
  now: number,
): { code: string; issuedAt: number } {
  const at: Record<QrKind, number> = {
    fresh: now,
    week: now - WEEK,
    weekAndMs: now - WEEK - 1,
    future: now + 1,
    nonDecimal: now,
    junk: now,
  };
  const issuedAt = at[kind];
  if (kind === "junk") return { code: "https://example.invalid/enrol?not-a-code", issuedAt };
  const training = kind === "nonDecimal" ? `0x${tid}` : tid;
  return { code: encryptPayload(`${training},${cid},${issuedAt}`), issuedAt };
}

/** A PNG of a code, large and with a quiet zone, as a phone photo of a printed code would be. */
export function codePicture(code: string): Promise<Buffer> {
  return QRCode.toBuffer(code, { type: "png", width: 360, margin: 4 });
}
