import { MASK } from "../../../utils/debugPrint";

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** HTML form encoding of one key or value: a space becomes "+", every other byte outside the unreserved set is %XX. */
export function formEncode(text: string): string {
  let out = "";
  for (const ch of text) {
    if (ch === " ") out += "+";
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const b of encoder.encode(ch)) out += "%" + b.toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

/** The query: pairs joined by "&"; a pair with an empty value is its key alone. */
export function buildQuery(params: ReadonlyMap<string, string>, masked?: ReadonlySet<string>): string {
  const pairs: string[] = [];
  for (const [k, v] of params) {
    const hidden = masked?.has(k) === true && v !== "";
    pairs.push(v === "" ? formEncode(k) : `${formEncode(k)}=${hidden ? MASK : formEncode(v)}`);
  }
  return pairs.join("&");
}

/** Query keys whose values never appear in a log line: encrypted passwords, codes and personal data. */
export const MASKED_QUERY_KEYS: ReadonlySet<string> = new Set([
  "password",
  "oldPassword",
  "newPassword",
  "code",
  "vcode",
  "idcard",
  "email",
]);
