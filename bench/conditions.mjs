// What every measure of the bench (and the start trace) runs under, and the screens a start awaits.

/** The CPU is slowed this many times from before each page's first request. */
export const CPU_SLOWDOWN = 4;

/** Every run's browser context: the phone the app is laid out for. */
export { PHONE } from "../scripts/phone.mjs";

/** A fresh install's start ends when the sign-in button is painted on top. */
export const SIGN_IN = { selector: '[data-screen="Login"] button', text: "立即登录" };
/** A signed-in start ends when the training list's first row is painted on top. */
export const TRAINING_ROW = { selector: '[data-screen="Train"] [data-testid="train-card"]' };
/** The bare page's start ends when its one element is painted. */
export const BARE = { selector: '[data-testid="bare-root"]' };
