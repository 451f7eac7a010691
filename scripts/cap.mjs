// The Capacitor CLI under Node 22, which it needs, from the npm registry (this machine may run an
// older Node): `node scripts/cap.mjs sync`, `npm run cap -- open android`.
import { spawnSync } from "node:child_process";
import process from "node:process";
import { URL, fileURLToPath } from "node:url";
import { capacitorCommand } from "./nativeProjects.mjs";

process.chdir(fileURLToPath(new URL("..", import.meta.url)));
const [cmd, args] = capacitorCommand(process.argv.slice(2));
const r = spawnSync(cmd, args, { stdio: "inherit" });
process.exit(r.status ?? 1);
