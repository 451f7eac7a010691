/*
 * Starts the mock API and, when APP_DIRS names app directories, a second server for them, both on
 * the local host. Ports come from the environment or fall back to fixed ones. Started servers are
 * collected in one list, which a stop signal closes before the process ends.
 */
import { pathToFileURL } from "node:url";
import type { FastifyInstance } from "fastify";
import { parseAppDirs } from "./appDirs";
import { buildAppServer, buildServer } from "./server";

const HOST = "127.0.0.1";

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  // An empty value must be caught here, because Number("") is 0 and would pass as a port.
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  // 0 is accepted and lets the system choose a free port, which apiAddress then prints.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name}: not a port: ${raw}`);
  return n;
}

async function main(): Promise<void> {
  const servers: FastifyInstance[] = [];
  const appDirs = process.env.APP_DIRS ? parseAppDirs(process.env.APP_DIRS) : undefined;

  const api = await buildServer({ appDirs, logger: process.env.MOCK_LOG === "1", log: console.log });
  servers.push(api);
  await api.listen({ host: HOST, port: port("MOCK_PORT", 18530) });
  console.log(`mock API    ${apiAddress(api)}`);

  if (appDirs && Object.keys(appDirs).length > 0) {
    const apps = await buildAppServer(appDirs);
    servers.push(apps);
    await apps.listen({ host: HOST, port: port("APP_PORT", 18531) });
    for (const [name, dir] of Object.entries(appDirs)) {
      console.log(`app ${name.padEnd(8)}${apiAddress(apps)}/${name}/  (${dir})`);
    }
  }

  let closing = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so the servers are closed once.
    if (closing) return;
    closing = true;
    console.log(`mock API: ${signal}, shutting down`);
    Promise.all(servers.map((s) => s.close())).then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

function apiAddress(s: FastifyInstance): string {
  const a = s.server.address();
  return a && typeof a === "object" ? `http://${HOST}:${a.port}` : String(a);
}

// Started as a program only: its tests import parseAppDirs without opening the ports.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error("mock API failed to start:", e);
    process.exit(1);
  });
}
