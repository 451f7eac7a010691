/** At or below this, remaining exam attempts (`remainderExam`, `retestLimit`, `retestLimitNum`) are unlimited. */
export const UNLIMITED_ATTEMPTS = -10;

/** Whether an attempts count means "unlimited" (-10 or less). */
export function isUnlimitedAttempts(count: number | null | undefined): boolean {
  return count != null && count <= UNLIMITED_ATTEMPTS;
}

/**
 * Whether another exam attempt is allowed: more than 0 left, or unlimited. -9 to 0 mean none is
 * left; a missing count allows none either.
 */
export function hasAttemptsLeft(count: number | null | undefined): boolean {
  return count != null && (count > 0 || count <= UNLIMITED_ATTEMPTS);
}
