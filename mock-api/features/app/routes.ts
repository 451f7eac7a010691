import { Readable } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import { fail, ok } from "../../envelope";
import type { RouteFile } from "../../routeFile";
import { apkBytes } from "../../samples";
import { NEWEST_VERSION, UPGRADE_MODES, appData, type UpgradeMode } from "./seed";

const APK_CHUNK = 16 * 1024;
/** Pause between chunks, so a downloading client sees its progress move in several steps. */
const APK_CHUNK_GAP_MS = 4;

const FLAGS: Record<Exclude<UpgradeMode, "frequent" | "fail">, [number, number]> = {
  none: [0, 0],
  optional: [1, 0],
  forced: [1, 1],
  slow: [1, 1],
};

interface CheckBody {
  type?: unknown;
  version?: unknown;
}

function isCheckBody(b: CheckBody | undefined): boolean {
  return (
    b != null &&
    (b.type === 0 || b.type === 1) &&
    typeof b.version === "string" &&
    /^\d+\.\d+\.\d+$/.test(b.version)
  );
}

async function* chunked(bytes: Buffer): AsyncGenerator<Buffer> {
  for (let at = 0; at < bytes.length; at += APK_CHUNK) {
    if (at > 0) await sleep(APK_CHUNK_GAP_MS);
    yield bytes.subarray(at, at + APK_CHUNK);
  }
}

/** The upgrade check, the newest version and the installer package, with their test switches. */
const appRoutes: RouteFile = (app, state) => {
  const apk = apkBytes();
  const data = () => appData(state);

  app.post<{ Body: CheckBody }>("/wx/api/app/check", async (req, reply) => {
    const { mode, delayMs } = data().upgrade;
    if (mode === "fail") return reply.code(500).send({ error: "Internal Server Error" });
    if (mode === "frequent") return fail("请勿频繁请求");
    if (!isCheckBody(req.body)) return fail("参数错误");
    if (mode === "slow") await sleep(delayMs);
    const [hasNewerVersion, hasNewerForcedVersion] = FLAGS[mode];
    return ok({ hasNewerVersion, hasNewerForcedVersion });
  });

  app.get<{ Querystring: { type?: string } }>("/wx/api/app/newest", async (req) => {
    const type = req.query.type === "1" ? 1 : 0;
    return ok({ ...NEWEST_VERSION, type });
  });

  app.get("/static/ovra_training.apk", async (_req, reply) => {
    const { withLength, fail: broken } = data().apk;
    if (broken) return reply.code(500).type("text/plain; charset=utf-8").send("installer unavailable");
    reply.type("application/vnd.android.package-archive");
    reply.header("content-disposition", 'attachment; filename="ovra_training.apk"');
    if (withLength) reply.header("content-length", apk.length);
    return reply.send(Readable.from(chunked(apk), { objectMode: false }));
  });

  // Test switches: how the next replies behave; nothing here exists on the real platform.

  app.post<{ Body: { mode?: string; delayMs?: number } | undefined }>(
    "/__test/upgrade",
    async (req, reply) => {
      const { mode, delayMs } = req.body ?? {};
      if (!UPGRADE_MODES.includes(mode as UpgradeMode)) {
        return reply.code(400).send({ error: `mode must be one of ${UPGRADE_MODES.join(", ")}` });
      }
      if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
        return reply.code(400).send({ error: "delayMs must be a number of milliseconds" });
      }
      data().upgrade = { mode: mode as UpgradeMode, delayMs: delayMs ?? data().upgrade.delayMs };
      return data().upgrade;
    },
  );

  app.post<{ Body: { withLength?: unknown; fail?: unknown } | undefined }>(
    "/__test/apk",
    async (req, reply) => {
      const body = req.body ?? {};
      for (const key of ["withLength", "fail"] as const) {
        if (body[key] !== undefined && typeof body[key] !== "boolean") {
          return reply.code(400).send({ error: `${key} must be true or false` });
        }
      }
      const next = { ...data().apk };
      if (typeof body.withLength === "boolean") next.withLength = body.withLength;
      if (typeof body.fail === "boolean") next.fail = body.fail;
      data().apk = next;
      return next;
    },
  );
};

export default appRoutes;
