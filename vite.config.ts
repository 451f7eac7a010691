/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import pxtorem from "postcss-pxtorem";

// The users' zone: server times are shown in local time, so tests pin it.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  plugins: [react()],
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
