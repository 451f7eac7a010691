/*
 * Checks both attempt predicates against one table of counts, so each row pins the two answers for
 * the same count.
 */
import { hasAttemptsLeft, isUnlimitedAttempts } from "./remainingAttempts";

describe("remaining exam attempts", () => {
  // -9 and -10 straddle the limit: -9 <= -10 is false, so -9 leaves nothing.
  it.each<[number | null | undefined, boolean, boolean]>([
    // count, another attempt allowed, unlimited
    [3, true, false],
    [1, true, false],
    [0, false, false],
    [-1, false, false],
    [-9, false, false],
    [-10, true, true],
    [-11, true, true],
    [null, false, false],
    [undefined, false, false],
  ])("%j", (count, left, unlimited) => {
    expect(hasAttemptsLeft(count)).toBe(left);
    expect(isUnlimitedAttempts(count)).toBe(unlimited);
  });
});
