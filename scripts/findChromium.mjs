// Finds Debian's chromium for Playwright, which never downloads a browser of its own here.
import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";
import process from "node:process";

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROME_PATH when it names a program, else the first of chromium, chromium-browser, google-chrome on PATH; null when none. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : null;
  for (const dir of (env.PATH ?? "").split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** What to tell someone whose machine has no browser for the end-to-end journeys and the bench. */
export function missingChromiumMessage(env = process.env) {
  const lines = env.CHROME_PATH
    ? [`CHROME_PATH is set to "${env.CHROME_PATH}", which is not an executable file.`]
    : [`No chromium found: looked for ${NAMES.join(", ")} on PATH.`];
  lines.push(
    "Install Debian's chromium (as root):  apt-get update && apt-get install -y chromium fonts-noto-cjk",
    "or point CHROME_PATH at a Chromium or Chrome executable.",
  );
  return lines.join("\n");
}
