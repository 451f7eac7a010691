/// <reference types="vitest/config" />
import path from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import pxtorem from "postcss-pxtorem";
import { originsOf } from "./src/origins.ts";

// The users' zone: server times are shown in local time, so tests pin it.
process.env.TZ = "Asia/Shanghai";

const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * The origins of index.html's Content-Security-Policy: a build fills in those it talks to (its
 * VITE_* settings, else the platform's defaults, as settings.ts reads them). The dev server drops
 * the policy, as its hot reload runs inline scripts.
 */
function securityPolicy(): Plugin {
  let origins = originsOf({});
  let serving = false;
  return {
    name: "content-security-policy",
    configResolved(config) {
      serving = config.command === "serve";
      origins = originsOf({
        ...loadEnv(config.mode, config.envDir || process.cwd(), "VITE_"),
        ...config.env,
      });
    },
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        serving
          ? html.replace(CSP_META, "")
          : html
              .replaceAll("%VITE_API_ORIGIN%", origins.apiOrigin)
              .replaceAll("%VITE_STATIC_ORIGIN%", origins.staticOrigin),
    },
  };
}

/** Where the code's `react` imports lead: Preact's React layer, a small fraction of React's size. */
const PREACT_COMPAT = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react$/, replacement: path.resolve("src/runtime/react.js") },
];

/**
 * The app runs on Preact through its React layer. The bench's floor, a bare React page, keeps React
 * itself, and APP_RUNTIME=react builds the app on React for a comparison.
 */
function runtime(): Plugin {
  return {
    name: "runtime",
    config(config) {
      const bareReact = path.resolve(config.root ?? ".") === path.resolve("bench/bare");
      if (bareReact || process.env.APP_RUNTIME === "react") return;
      return { resolve: { alias: PREACT_COMPAT } };
    },
  };
}

/**
 * The sign-in form's style sheets go with the start's own sheet. A lazy chunk with sheets of its
 * own runs only once they have loaded, and a sheet's load event waits for the main thread, busy
 * with the start: the form's code, asked for as a fresh install starts, would wait for it. The
 * start imports these sheets (main.tsx); a sheet of class names that nothing there reads would be
 * dropped from the start's code, and its rules with it, without this mark.
 */
const START_SHEETS = new Set(
  ["src/page/widgetConfig/common/FormParts.module.css", "src/toolkit/SendingButton.module.css"].map((p) =>
    path.resolve(p),
  ),
);

function startSheets(): Plugin {
  return {
    name: "start-sheets",
    enforce: "post",
    transform(code, id) {
      if (START_SHEETS.has(id.replace(/\?.*$/, ""))) return { code, moduleSideEffects: "no-treeshake" };
    },
  };
}

export default defineConfig({
  plugins: [runtime(), securityPolicy(), startSheets()],
  base: "./",
  css: {
    postcss: {
      // Design units of the 375-wide layout: 1rem is a tenth of the (capped) screen width.
      plugins: [pxtorem({ rootValue: 37.5, propList: ["*"], minPixelValue: 1 })],
    },
    modules: { localsConvention: "camelCaseOnly" },
  },
  build: {
    target: "es2022",
    // A lazy screen's chunk asks for every chunk it imports (and their style sheets) at once, not
    // one level of imports after the other as each evaluates: the main thread is busy with the
    // start meanwhile, and every level waited for it. Every browser the app runs in has
    // module preloads, so no polyfill.
    modulePreload: { polyfill: false },
    outDir: process.env.OUT_DIR ?? "dist",
    emptyOutDir: true,
  },
  server: { host: "127.0.0.1" },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/testing/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "mock-api/**/*.test.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    restoreMocks: true,
    // The testing library's module build, run through Vite, so that its `react` imports reach the
    // same runtime as the app's, with an `act` that lets awaited work settle as React's does.
    alias:
      process.env.APP_RUNTIME === "react"
        ? []
        : [{ find: /^@testing-library\/react$/, replacement: path.resolve("src/testing/testingLibrary.ts") }],
    server: { deps: { inline: [/@testing-library\/react/, /react-easy-crop/] } },
    // password verifiers are deliberately slow to derive; give a loaded machine room
    testTimeout: 15000,
  },
});
