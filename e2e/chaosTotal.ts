import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import type { FullConfig } from "@playwright/test";
import { FIGURES_DIR, figureLine, type ChaosFigure } from "./chaosSupport";

/**
 * The chaos run's total, after every test of the run: the figures the chaos files left, summed in
 * one line. A fault anywhere fails the run (each file has failed on its own faults already).
 */
export default function chaosTotal(config: FullConfig): void {
  const dirs = [...new Set(config.projects.map((p) => path.join(p.outputDir, FIGURES_DIR)))];
  const figures: ChaosFigure[] = dirs
    .filter((dir) => existsSync(dir))
    .flatMap((dir) =>
      readdirSync(dir)
        .filter((f) => f.endsWith(".json"))
        .map((f) => JSON.parse(readFileSync(path.join(dir, f), "utf8")) as ChaosFigure),
    );
  if (figures.length === 0) return;
  const total: ChaosFigure = { combinations: 0, crashes: 0, frozen: 0, lostState: 0, faults: [] };
  for (const f of figures) {
    total.combinations += f.combinations;
    total.crashes += f.crashes;
    total.frozen += f.frozen;
    total.lostState += f.lostState;
    total.faults.push(...f.faults);
  }
  console.log(`chaos run (${figures.length} tests): ${figureLine(total)}`);
  if (total.crashes + total.frozen + total.lostState > 0)
    throw new Error(`the chaos run found faults:\n  ${total.faults.join("\n  ")}`);
}
