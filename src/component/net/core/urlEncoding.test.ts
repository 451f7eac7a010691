/*
 * Pins down the query text for exact inputs: first the encoding of single texts, then how pairs
 * are joined, ordered and masked. The real address and its log form come from the same function,
 * so both forms are checked on the same map.
 */
import { buildQuery, formEncode, MASKED_QUERY_KEYS } from "./urlEncoding";
import { MASK } from "../../../utils/debugPrint";

describe("formEncode", () => {
  // The emoji is a complete surrogate pair and gives four bytes. In the last row a "b" separates
  // the halves, so each becomes U+FFFD (EF BF BD); unreplaced, they would make
  // `encodeURIComponent` throw.
  it.each([
    ["abcXYZ019-._~", "abcXYZ019-._~"],
    ["a b", "a+b"],
    ["张三", "%E5%BC%A0%E4%B8%89"],
    ["a&b=c?d/e#f+g", "a%26b%3Dc%3Fd%2Fe%23f%2Bg"],
    ["100%", "100%25"],
    ["*", "%2A"],
    ["é", "%C3%A9"],
    ["😀", "%F0%9F%98%80"],
    ["!'()", "%21%27%28%29"],
    ["a\uD800b\uDC00", "a%EF%BF%BDb%EF%BF%BD"],
  ])("%s is written as %s", (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe("buildQuery", () => {
  it("joins the pairs with & in insertion order and writes an empty value as its key alone", () => {
    const q = new Map([
      ["b", "2"],
      ["empty", ""],
      ["a", "x y"],
    ]);
    expect(buildQuery(q)).toBe("b=2&empty&a=x+y");
  });

  it("encodes keys as well as values", () => {
    expect(buildQuery(new Map([["名 字", "值"]]))).toBe("%E5%90%8D+%E5%AD%97=%E5%80%BC");
  });

  it("masks only the listed keys, and only in the masked form", () => {
    const q = new Map([
      ["password", "p@ss"],
      ["user", "u"],
    ]);
    expect(buildQuery(q, MASKED_QUERY_KEYS)).toBe(`password=${MASK}&user=u`);
    expect(buildQuery(q)).toBe("password=p%40ss&user=u");
    // An empty value has nothing to hide, so the key stands alone without a mask.
    expect(buildQuery(new Map([["password", ""]]), MASKED_QUERY_KEYS)).toBe("password");
  });

  it("encodes a value that happens to equal the mask like any other value", () => {
    // The real address must be form-encoded whatever the value; only the log line shows the mask raw.
    expect(buildQuery(new Map([["q", MASK]]))).toBe("q=" + "%2A".repeat(MASK.length));
  });

  it("a value of a megabyte is encoded in one pass and masked without reading it", () => {
    // in one pass of the browser's encoder: a loop over its characters took seconds on a busy machine
    const big = "信".repeat(1024 * 1024);
    const q = new Map([
      ["email", big],
      ["name", big],
    ]);
    const masked = buildQuery(q, MASKED_QUERY_KEYS);
    expect(masked.startsWith(`email=${MASK}&name=%E4%BF%A1`)).toBe(true);
    // 信 takes three UTF-8 bytes, each written as three characters, hence nine per character of
    // `name`.
    expect(masked).toHaveLength(`email=${MASK}&name=`.length + 9 * big.length);
  });
});
