// Ports for the local servers: free ones for test runs, and a plain word on who holds a taken one.
import { readFileSync, readdirSync, readlinkSync } from "node:fs";
import { createServer } from "node:net";
import process from "node:process";

const HOST = "127.0.0.1";

/**
 * Holds a free loopback port until `release()`: a run picks its ports before its builds (the API's
 * origin is built into the app) and lets them go just before its servers start.
 */
export function reservePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once("error", reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      resolve({ port, release: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/** Whether something already listens on the loopback port. */
export function isTaken(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", (e) => resolve(e.code === "EADDRINUSE" || e.code === "EACCES"));
    server.listen(port, HOST, () => server.close(() => resolve(false)));
  });
}

/** Socket inodes listening on the port, from the kernel's tables (Linux only; none elsewhere). */
function listeningInodes(port) {
  const inodes = new Set();
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    let text;
    try {
      text = readFileSync(table, "utf8");
    } catch {
      continue;
    }
    for (const line of text.split("\n").slice(1)) {
      const cols = line.trim().split(/\s+/);
      if (cols.length < 10 || cols[3] !== "0A") continue; // 0A: listening
      const localPort = parseInt(cols[1].split(":").pop() ?? "", 16);
      if (localPort === port) inodes.add(cols[9]);
    }
  }
  return inodes;
}

/** "pid 1234: node vite --port 5173" for each process holding the port that this user may see. */
export function portHolders(port) {
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return [];
  const holders = [];
  let pids;
  try {
    pids = readdirSync("/proc").filter((d) => /^\d+$/.test(d));
  } catch {
    return [];
  }
  for (const pid of pids) {
    let fds;
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    const holds = fds.some((fd) => {
      try {
        const link = readlinkSync(`/proc/${pid}/fd/${fd}`);
        return link.startsWith("socket:[") && inodes.has(link.slice(8, -1));
      } catch {
        return false;
      }
    });
    if (!holds) continue;
    let cmd = "";
    try {
      cmd = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").filter(Boolean).join(" ");
    } catch {
      // the process ended meanwhile
    }
    holders.push(`pid ${pid}: ${cmd.length > 160 ? `${cmd.slice(0, 157)}...` : cmd || "(unknown command)"}`);
  }
  return holders;
}

/** A plain report of a taken port, for a start that cannot go on. */
export function takenPortMessage(port, what) {
  const holders = process.platform === "linux" ? portHolders(port) : [];
  const who =
    holders.length > 0
      ? `it is held by\n${holders.map((h) => `    ${h}`).join("\n")}`
      : "another program holds it (run `ss -ltnp` or `lsof -i :" + port + "` to see which)";
  return `port ${port} (${what}) is taken: ${who}`;
}
