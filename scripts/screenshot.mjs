// Takes phone-sized screenshots of app addresses: node scripts/screenshot.mjs URL OUT.png [text-to-click | wait:MS ...]
import { chromium } from "@playwright/test";
import { findChromium } from "./findChromium.mjs";
import { PHONE } from "./phone.mjs";

/**
 * Opens one page, performs the trailing arguments on it in order, then takes a single shot.
 */
const [url, out, ...clicks] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--no-first-run"],
});
const page = await browser.newPage(PHONE);
if (process.env.SEED) {
  // SEED='{"token":"t"}' writes the app's stored values before it starts
  await page.addInitScript((seed) => {
    // Init scripts run again on each navigation, so this mark keeps a reload from overwriting
    // values stored since.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(JSON.parse(seed))) {
      // Tags the value by type: "abc" is stored as {"t":"s","v":"abc"}, true gets b, an array l,
      // anything else i.
      const t = typeof v === "string" ? "s" : typeof v === "boolean" ? "b" : Array.isArray(v) ? "l" : "i";
      localStorage.setItem("CapacitorStorage." + k, JSON.stringify({ t, v }));
    }
  }, process.env.SEED);
}
page.on("console", (m) => console.log("[console]", m.text()));
await page.goto(url);
await page.waitForTimeout(800);
for (const c of clicks) {
  // "wait:1500" pauses 1500 ms, plus the 700 ms that follows each step.
  if (c.startsWith("wait:")) await page.waitForTimeout(Number(c.slice(5)));
  else await page.getByText(c, { exact: true }).last().click();
  await page.waitForTimeout(700);
}
await page.screenshot({ path: out });
await browser.close();
