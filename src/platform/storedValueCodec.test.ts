/*
 * Checks that a value encoded to text and decoded again comes back unchanged, with fast-check
 * supplying the inputs, and that text of any other shape decodes to undefined. The generated
 * numbers are integers only, because the encoder drops fractions; those have fixed cases of their
 * own.
 */
import fc from "fast-check";
import { decodeStored, encodeStored, type StoredValue } from "./storedValueCodec";

const storedValue: fc.Arbitrary<StoredValue> = fc.oneof(
  fc.string({ unit: "grapheme" }),
  fc.string(),
  fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
  fc.boolean(),
  fc.array(fc.string()),
);

describe("the stored-value codec", () => {
  it("gives back every value it encoded, with its kind", () => {
    fc.assert(
      fc.property(storedValue, (v) => {
        expect(decodeStored(encodeStored(v))).toStrictEqual(v);
      }),
    );
  });

  it("keeps an integer and its decimal text apart", () => {
    fc.assert(
      fc.property(fc.integer(), (n) => {
        expect(decodeStored(encodeStored(n))).toBe(n);
        expect(decodeStored(encodeStored(String(n)))).toBe(String(n));
      }),
    );
  });

  it("stores a number as its whole part", () => {
    // Truncation goes towards zero, so -3.9 gives -3, where rounding down would give -4.
    expect(decodeStored(encodeStored(3.9))).toBe(3);
    expect(decodeStored(encodeStored(-3.9))).toBe(-3);
  });

  it("reads anything else as missing, never throwing", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (raw) => {
        // A throw here fails the property by itself, so it needs no assertion.
        const v = decodeStored(raw);
        if (v === undefined) return;
        // whatever it accepts is a well-formed value that encodes back to the same entry
        expect(decodeStored(encodeStored(v))).toStrictEqual(v);
      }),
    );
  });

  // Most rows parse as JSON but lack a known kind or carry a value of the wrong type for it.
  it.each([
    null,
    undefined,
    "",
    "not json",
    "null",
    "5",
    "[]",
    '{"t":"i","v":1.5}',
    '{"t":"i","v":"1"}',
    '{"t":"s","v":1}',
    '{"t":"b","v":"true"}',
    '{"t":"l","v":["a",1]}',
    '{"t":"x","v":"a"}',
    '{"v":"a"}',
  ])("%j is missing", (raw) => {
    expect(decodeStored(raw)).toBeUndefined();
  });
});
