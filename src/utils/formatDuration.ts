const MICROS_PER_SECOND = 1_000_000;

function part(n: number): string {
  // a minus sign counts as a character, so a negative part gets no fill
  return String(n).padStart(2, "0");
}

/**
 * A signed duration in microseconds as hours:minutes:seconds, each of at least two characters;
 * hours are not limited to two digits, and each part is truncated toward zero with the sign of
 * the duration (-61 s gives "00:-1:-1").
 */
export function formatDuration(microseconds: number): string {
  const hours = Math.trunc(microseconds / 3_600_000_000);
  const minutes = Math.trunc(microseconds / 60_000_000) % 60;
  const seconds = Math.trunc(microseconds / MICROS_PER_SECOND) % 60;
  // -0 reads as "0"
  return `${part(hours + 0)}:${part(minutes + 0)}:${part(seconds + 0)}`;
}

/** `formatDuration` of a number of seconds. */
export function formatSeconds(seconds: number): string {
  return formatDuration(seconds * MICROS_PER_SECOND);
}
