// npm run e2e: builds the app for both platform branches against the mock API, then runs the journeys.
import { spawnSync } from "node:child_process";
import console from "node:console";
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { findChromium, missingChromiumMessage } from "./findChromium.mjs";
import { mockBuildEnv } from "./mockEnv.mjs";
import { reservePort } from "./ports.mjs";

process.chdir(fileURLToPath(new URL("..", import.meta.url)));

const chrome = findChromium();
if (!chrome) {
  console.error(`e2e: ${missingChromiumMessage()}`);
  process.exit(1);
}

// Ports of this run's own, so it can run beside `npm start` or another run. They are chosen before
// the builds, which carry the API's origin, and handed to playwright.config.ts.
const mockPort = await reservePort();
const appPort = await reservePort();
const buildEnv = (platform) => mockBuildEnv(platform, mockPort.port);

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.error) {
    console.error(`e2e: could not run ${cmd}: ${r.error.message}`);
    process.exit(1);
  }
  return r.status ?? 1;
}

for (const platform of ["android", "ios"]) {
  const outDir = `dist-e2e-${platform}`;
  console.log(`e2e: building ${outDir}`);
  const code = run("npx", ["vite", "build", "--logLevel", "warn"], {
    ...buildEnv(platform),
    OUT_DIR: outDir,
  });
  if (code !== 0) {
    console.error(`e2e: the ${platform} build failed (exit ${code})`);
    process.exit(code);
  }
}

// What index.html loads at start holds none of the libraries that later screens bring.
{
  console.log("e2e: checking the start-up chunk (dist-e2e-startup)");
  const code = run("node", ["scripts/startupChunk.mjs", "dist-e2e-startup"], buildEnv("android"));
  if (code !== 0) process.exit(code);
}

// The app with a handle on its navigator, for journeys that open a route by name.
{
  console.log("e2e: building dist-e2e-harness");
  const code = run(
    "npx",
    ["vite", "build", "e2e/app-harness", "--config", "vite.config.ts", "--logLevel", "warn"],
    {
      ...buildEnv("android"),
      OUT_DIR: fileURLToPath(new URL("../dist-e2e-harness", import.meta.url)),
    },
  );
  if (code !== 0) {
    console.error(`e2e: the harness build failed (exit ${code})`);
    process.exit(code);
  }
}

// The course video player on its own, for the journey that plays the sample video.
{
  console.log("e2e: building dist-e2e-video");
  const code = run(
    "npx",
    ["vite", "build", "e2e/video-harness", "--config", "vite.config.ts", "--logLevel", "warn"],
    {
      ...buildEnv("android"),
      OUT_DIR: fileURLToPath(new URL("../dist-e2e-video", import.meta.url)),
    },
  );
  if (code !== 0) {
    console.error(`e2e: the video harness build failed (exit ${code})`);
    process.exit(code);
  }
}

console.log(
  `e2e: running the journeys in ${chrome} (mock API on port ${mockPort.port}, apps on ${appPort.port})`,
);
await Promise.all([mockPort.release(), appPort.release()]);
const playwright = (args) =>
  run("npx", ["playwright", "test", ...args], {
    CHROME_PATH: chrome,
    TZ: "Asia/Shanghai",
    E2E_MOCK_PORT: String(mockPort.port),
    E2E_APP_PORT: String(appPort.port),
  });
/**
 * The bad replies of the chaos run in `npm test`: one of each kind (a spoiled reply, an answer in
 * its stead, a broken transfer, a late one). `npm run chaos` runs every mode of the switch.
 */
const TEST_CHAOS_MODES = [
  "wrongType",
  "nullResult",
  "missingKeys",
  "bigString",
  "bigArray",
  "html200",
  "status401",
  "status500",
  "truncated",
  "delay",
  "drop",
];
const args = process.argv.slice(2);
const chaosOnly = args[0] === "--chaos";
if (args.length > 0 && !chaosOnly) process.exit(playwright(args));

/** Every chaos file (the "chaos" project) with the given settings. */
const runChaosFiles = (env) => {
  const started = Date.now();
  const code = run("npx", ["playwright", "test", "--project=chaos"], {
    CHROME_PATH: chrome,
    TZ: "Asia/Shanghai",
    E2E_MOCK_PORT: String(mockPort.port),
    E2E_APP_PORT: String(appPort.port),
    ...env,
  });
  console.log(`e2e: the chaos files took ${Math.round((Date.now() - started) / 1000)} s`);
  return code;
};

// `npm run chaos`: the chaos files alone, every path of every screen with every bad reply.
if (chaosOnly) process.exit(runChaosFiles({}));

// The whole suite: the journeys one at a time, then the chaos files side by side, so that the
// chaos run's load never slows a journey down. Both run even when the first fails.
const journeys = playwright(["--project=journeys"]);
const chaos = runChaosFiles(
  process.env.CHAOS_ONLY_MODES ? {} : { CHAOS_ONLY_MODES: TEST_CHAOS_MODES.join(",") },
);
process.exit(journeys || chaos);
