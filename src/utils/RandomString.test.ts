/*
 * Checks the random request id and the generator beneath it. Scripted draws pin the mapping from
 * number to character, and the real generator is then tested for range, variety and refused
 * bounds.
 */
import { installPlatform } from "../platform";
import { fakePlatform } from "../platform/fake";
import { CryptoRandom, FakeRandom } from "../platform/random";
import { RANDOM_STRING_ALPHABET, RandomString } from "./RandomString";

describe("RandomString.generateRandomString", () => {
  it("maps each draw to its place in the alphabet", () => {
    const p = fakePlatform();
    // Places 0 and 1 are "A" and "a"; the digits start at 52 with "1" and end at 61 with "0".
    // Twelve more draws of 2 fill up the 16 characters with "B".
    p.random = new FakeRandom(0, 61, 1, 52, ...Array<number>(12).fill(2));
    installPlatform(p);
    expect(new RandomString().generateRandomString()).toBe("A0a1BBBBBBBBBBBB");
  });

  it("gives 16 characters of the alphabet, new on every call, from the platform's generator", () => {
    installPlatform({ ...fakePlatform(), random: new CryptoRandom() });
    const a = new RandomString().generateRandomString();
    const b = new RandomString().generateRandomString();
    for (const s of [a, b]) {
      expect(s).toHaveLength(16);
      expect([...s].every((c) => RANDOM_STRING_ALPHABET.includes(c))).toBe(true);
    }
    expect(a).not.toBe(b);
  });
});

describe("CryptoRandom", () => {
  it("draws every value below the bound and nothing else", () => {
    const r = new CryptoRandom();
    const seen = new Set<number>();
    // With 2000 draws over nine values, missing one by chance is practically impossible.
    for (let i = 0; i < 2000; i++) seen.add(r.nextInt(9));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // The bound must be a positive whole number, and 2 ** 33 is beyond the accepted range.
  it.each([0, -1, 1.5, 2 ** 33])("refuses the bound %s", (bound) => {
    expect(() => new CryptoRandom().nextInt(bound)).toThrow(RangeError);
  });
});
