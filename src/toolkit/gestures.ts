/** The longest time (ms) between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/**
 * How far (CSS px) the second tap of a double tap may land from the first: a finger tapping twice
 * lands within about its own width.
 */
export const DOUBLE_TAP_SLOP = 40;
