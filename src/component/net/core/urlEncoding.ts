import { MASK } from "../../../utils/debugPrint";

/** A surrogate without its other half: the UTF-8 encoders write it as U+FFFD. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** The marks encodeURIComponent leaves as they are but the form encoding writes as %XX. */
const MARKS = /[!'()*]/g;

/**
 * HTML form encoding of one key or value: a space becomes "+", every other byte outside the
 * unreserved set (letters, digits, "-._~") is %XX of its UTF-8 byte. The browser's own encoder
 * does the work in one pass: a megabyte-long value takes milliseconds, not seconds.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\uFFFD"))
    .replace(MARKS, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, "+");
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
