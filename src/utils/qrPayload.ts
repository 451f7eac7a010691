import { Aes } from "./Aes";

/** How long an enrolment code stays valid after its issue time, both ends included. */
export const QR_VALID_MS = 604_800_000;

export type QrReading =
  | { kind: "valid"; tid: string; cid: string; issuedAt: number }
  | { kind: "expired" }
  | { kind: "unreadable" };

const DECIMAL = /^\d+$/;

/**
 * The fields of a decrypted payload: training id, company id and issue time, all decimal (more
 * fields are ignored); undefined when any of the three is missing or not decimal.
 */
export function parsePayload(plain: string): { tid: string; cid: string; issuedAt: number } | undefined {
  const [tid, cid, time] = plain.split(",");
  if (tid === undefined || cid === undefined || time === undefined) return undefined;
  if (!DECIMAL.test(tid) || !DECIMAL.test(cid) || !/^-?\d+$/.test(time)) return undefined;
  const issuedAt = Number(time);
  if (!Number.isSafeInteger(issuedAt) || !Number.isSafeInteger(Number(tid))) return undefined;
  return { tid, cid, issuedAt };
}

/**
 * Reads a scanned code's text at `now`. The 7-day window only spares users a code their employer
 * has replaced; it is no safeguard: the platform decides whether the enrolment is allowed.
 */
export async function readQrCode(text: string, now: number): Promise<QrReading> {
  let fields: ReturnType<typeof parsePayload>;
  try {
    fields = parsePayload(await Aes.aesDecrypted(text));
  } catch {
    return { kind: "unreadable" };
  }
  if (!fields) return { kind: "unreadable" };
  if (!(fields.issuedAt <= now && now <= fields.issuedAt + QR_VALID_MS)) return { kind: "expired" };
  return { kind: "valid", ...fields };
}
