// The start-up chunk check of `npm run e2e`: builds the app with a manifest and fails when a library
// that only later screens need is among the files index.html loads at start.
import console from "node:console";
import { readFileSync } from "node:fs";
import path from "node:path";
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { build } from "vite";

/**
 * Libraries that belong to screens and flows opened later, never to the start's files. The
 * reply-model library (zod) is a chunk of its own, which a signed-in start fetches beside the
 * shell's first build and other starts with the first reply a holder reads; Capacitor's
 * core comes with the first plugin the native shell uses (a browser uses none).
 */
export const LATER_LIBRARIES = [
  "node-forge",
  "zxing-wasm",
  "pdfjs-dist",
  "hls.js",
  "react-easy-crop",
  "zod",
  "@capacitor/core",
  "@capacitor-mlkit/barcode-scanning",
  "@capacitor-community/keep-awake",
];

/** The files the manifest's index.html entry loads at start: it and its static imports, with their CSS. */
export function startupFiles(manifest) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith("index.html"));
  if (!entry) throw new Error("the manifest has no index.html entry");
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
    for (const k of chunk.imports ?? []) visit(k);
  };
  visit(entry);
  return { js: [...js], css: [...css] };
}

/**
 * Lazy screens that a start waits for: their code is asked for as the start begins, and a chunk
 * with style sheets of its own runs only once they have loaded, after the busy main thread has
 * got to their load events. Their rules go with the start's sheet instead (vite.config.ts).
 */
export const SHEETLESS_SCREENS = ["src/page/login/login.tsx"];

/** The style sheets a lazy chunk brings with it: its own and those of its static imports, the start's left out. */
export function ownSheets(manifest, key) {
  const start = new Set(startupFiles(manifest).css);
  const seen = new Set();
  const css = new Set();
  const visit = (k) => {
    const chunk = manifest[k];
    if (!chunk || seen.has(k) || chunk.isEntry) return;
    seen.add(k);
    for (const c of chunk.css ?? []) if (!start.has(c)) css.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit(key);
  return [...css];
}

/** The package a module id comes from, or undefined for the app's own code. */
export function packageOf(id) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(id.replaceAll("\\", "/"));
  return m?.[1];
}

/** Builds the app into `outDir` (manifest on) and answers the start-up files and their modules. */
export async function buildStartup(outDir) {
  const modules = new Map();
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir, manifest: true, emptyOutDir: true },
    plugins: [
      {
        name: "startup-modules",
        generateBundle(_options, bundle) {
          for (const item of Object.values(bundle)) {
            if (item.type === "chunk") modules.set(item.fileName, item.moduleIds);
          }
        },
      },
    ],
  });
  const manifest = JSON.parse(readFileSync(path.join(outDir, ".vite", "manifest.json"), "utf8"));
  const files = startupFiles(manifest);
  const sheets = Object.fromEntries(SHEETLESS_SCREENS.map((k) => [k, ownSheets(manifest, k)]));
  return { ...files, modules: files.js.flatMap((f) => modules.get(f) ?? []), sheets };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.chdir(fileURLToPath(new URL("..", import.meta.url)));
  const outDir = process.argv[2] ?? "dist-startup";
  const { js, modules, sheets } = await buildStartup(outDir);
  const packages = new Set(modules.map(packageOf).filter(Boolean));
  const wrong = LATER_LIBRARIES.filter((p) => packages.has(p));
  console.log(`startup: ${js.join(", ")} load at start; packages: ${[...packages].sort().join(", ")}`);
  if (wrong.length > 0) {
    console.error(`startup: ${wrong.join(", ")} must load when first used, not in the start-up chunk`);
    process.exit(1);
  }
  const sheeted = Object.entries(sheets).filter(([, css]) => css.length > 0);
  for (const [screen, css] of sheeted)
    console.error(
      `startup: ${screen} waits for style sheets of its own (${css.join(", ")}); add them to the start's`,
    );
  if (sheeted.length > 0) process.exit(1);
}
