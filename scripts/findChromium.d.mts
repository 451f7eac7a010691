/** CHROME_PATH when it names a program, else the first of chromium, chromium-browser, google-chrome on PATH; null when none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/** What to tell someone whose machine has no browser for the end-to-end journeys and the bench. */
export function missingChromiumMessage(env?: NodeJS.ProcessEnv): string;
