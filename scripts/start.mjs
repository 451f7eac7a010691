// npm start (and npm run dev): the mock API and the Vite dev server pointed at it; Ctrl-C stops
// both. MOCK_PORT and APP_PORT move them to other ports.
import { spawn } from "node:child_process";
import console from "node:console";
import path from "node:path";
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { setTimeout } from "node:timers";
import { setTimeout as sleep } from "node:timers/promises";
import { tsImport } from "tsx/esm/api";
import { mockBuildEnv, mockOrigin, startPorts } from "./mockEnv.mjs";
import { isTaken, takenPortMessage } from "./ports.mjs";

process.chdir(fileURLToPath(new URL("..", import.meta.url)));

let ports;
try {
  ports = startPorts(process.env);
} catch (e) {
  console.error(`start: ${e.message}`);
  process.exit(1);
}
const { mock: MOCK_PORT, app: APP_PORT } = ports;
const MOCK_ORIGIN = mockOrigin(MOCK_PORT);
const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;

// Both ports are checked before anything starts: a second `npm start` would otherwise find the
// first one's servers answering and report a start that did not happen.
const taken = [];
for (const [port, what] of [
  [MOCK_PORT, "the mock API"],
  [APP_PORT, "the app's dev server"],
]) {
  if (await isTaken(port)) taken.push(takenPortMessage(port, what));
}
if (taken.length > 0) {
  console.error(
    [
      ...taken.map((t) => `start: ${t}`),
      "start: is another `npm start` running? Stop it (Ctrl-C in its terminal) and try again,",
      `start: or start on other ports, e.g. MOCK_PORT=${MOCK_PORT + 10} APP_PORT=${APP_PORT + 1} npm start`,
      "start: `npm test`, `npm run e2e` and `npm run bench` take free ports of their own and can run beside it.",
    ].join("\n"),
  );
  process.exit(1);
}
const platform = process.env.VITE_PLATFORM || "web";
const { DEMO_ACCOUNT } = await tsImport("../mock-api/fixtures.ts", import.meta.url);

const children = [];
let stopping = false;

// The local binaries rather than npx, which does not pass a stop signal on to its child.
const bin = (name) => path.join("node_modules", ".bin", name);

function start(name, cmd, args, env) {
  const child = spawn(bin(cmd), args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`start: ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
    stop(code || 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (alive.length === 0) process.exit(code);
  let left = alive.length;
  for (const c of alive) {
    c.once("exit", () => {
      if (--left === 0) process.exit(code);
    });
    c.kill("SIGTERM");
  }
  // A child that ignores SIGTERM must not keep the terminal.
  setTimeout(() => {
    for (const c of alive) if (c.exitCode === null) c.kill("SIGKILL");
    process.exit(code);
  }, 5000).unref();
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

async function waitFor(url, what) {
  for (let i = 0; i < 300 && !stopping; i++) {
    try {
      await globalThis.fetch(url);
      return;
    } catch {
      await sleep(100);
    }
  }
  if (!stopping) {
    console.error(`start: ${what} did not answer at ${url}`);
    stop(1);
  }
}

start("mock API", "tsx", ["mock-api/main.ts"], { MOCK_PORT: String(MOCK_PORT) });
start(
  "vite",
  "vite",
  ["--host", "127.0.0.1", "--port", String(APP_PORT), "--strictPort"],
  mockBuildEnv(platform, MOCK_PORT),
);

await waitFor(`${MOCK_ORIGIN}/__test/counts`, "the mock API");
await waitFor(`${APP_ORIGIN}/`, "the dev server");
if (!stopping) {
  console.log(
    [
      "",
      `  app        ${APP_ORIGIN}/   (platform: ${platform})`,
      `  mock API   ${MOCK_ORIGIN}   (switches: ${MOCK_ORIGIN}/__test/...)`,
      `  ports      MOCK_PORT=${MOCK_PORT} APP_PORT=${APP_PORT}   (set either to start on another)`,
      `  demo       ${DEMO_ACCOUNT.userName} / ${DEMO_ACCOUNT.password}`,
      "",
      "  Ctrl-C stops both.",
      "",
    ].join("\n"),
  );
}
