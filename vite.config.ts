/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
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

export default defineConfig({
  plugins: [react(), securityPolicy()],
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
    // The app's files lie on the device: a screen's chunk fetches its own imports as it runs, and
    // the start carries no table of every chunk's dependencies (the style sheets of a chunk still
    // come with it).
    modulePreload: false,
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
    // password verifiers are deliberately slow to derive; give a loaded machine room
    testTimeout: 15000,
  },
});
