import { Readable } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import { fail, ok } from "../envelope";
import { NEWEST_VERSION } from "../fixtures";
import type { RouteFile } from "../routeFile";
import { apkBytes } from "../samples";
import type { UpgradeMode } from "../state";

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

const upgradeRoutes: RouteFile = (app, state) => {
  const apk = apkBytes();

  app.post<{ Body: CheckBody }>("/wx/api/app/check", async (req, reply) => {
    const { mode, delayMs } = state.data.upgrade;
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
    const { withLength, fail: broken } = state.data.apk;
    if (broken) return reply.code(500).type("text/plain; charset=utf-8").send("installer unavailable");
    reply.type("application/vnd.android.package-archive");
    reply.header("content-disposition", 'attachment; filename="ovra_training.apk"');
    if (withLength) reply.header("content-length", apk.length);
    return reply.send(Readable.from(chunked(apk), { objectMode: false }));
  });
};

export default upgradeRoutes;
