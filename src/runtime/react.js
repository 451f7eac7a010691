// What the code's `react` imports reach (vite.config.ts): Preact's React layer, its effects
// scheduled as React schedules them.
import "./effects";

export * from "preact/compat";
export { default } from "preact/compat";
