/*
 * Answers the app's update check, the query for the newest version and the installer download. The
 * handlers read their switches from state.data at request time, so a test can change the outcome
 * on a running server. Trouble comes either as an HTTP error or broken reply, or as an envelope
 * made by fail. The download streams one in-memory package through a paced chunk generator, whole
 * or cut in half.
 */
import { Readable } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import { fail, ok } from "../envelope";
import { NEWEST_VERSION } from "../fixtures";
import type { RouteFile } from "../routeFile";
import { apkBytes } from "../samples";
import type { UpgradeMode } from "../state";

/**
 * The 307200 byte sample gives 18 chunks of 16384 bytes and a last one of 12288, so 18 pauses add
 * about 72 ms.
 */
const APK_CHUNK = 16 * 1024;
/** Pause between chunks, so a downloading client sees its progress move in several steps. */
const APK_CHUNK_GAP_MS = 4;

/**
 * Pairs are [hasNewerVersion, hasNewerForcedVersion]. The two excluded modes return before the
 * lookup, which lets the compiler accept FLAGS[mode].
 */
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

/**
 * The type must be a number and the version three dotted numbers: "3.2.12" passes, "3.2" and type
 * "1" do not.
 */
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
    // These two modes come before the body check, so they answer a malformed body as well; slow
    // waits only after a valid one.
    if (mode === "fail") return reply.code(500).send({ error: "Internal Server Error" });
    if (mode === "frequent") return fail("请勿频繁请求");
    if (!isCheckBody(req.body)) return fail("参数错误");
    if (mode === "slow") await sleep(delayMs);
    const [hasNewerVersion, hasNewerForcedVersion] = FLAGS[mode];
    return ok({ hasNewerVersion, hasNewerForcedVersion });
  });

  app.get<{ Querystring: { type?: string } }>("/wx/api/app/newest", async (req, reply) => {
    const type = req.query.type === "1" ? 1 : 0;
    switch (state.data.upgrade.newest) {
      case "fail":
        return reply.code(500).send({ error: "Internal Server Error" });
      case "drop":
        // The client sees the connection break without a reply; hijack tells Fastify not to send
        // one itself.
        req.raw.socket.destroy();
        return reply.hijack();
      case "html":
        return reply.type("text/html; charset=utf-8").send("<html><body>502 Bad Gateway</body></html>");
      case "unreadable":
        return ok({ ...NEWEST_VERSION, type, version: 330 });
      case "ok":
        return ok({ ...NEWEST_VERSION, type });
    }
  });

  app.get("/static/ovra_training.apk", async (req, reply) => {
    const { withLength, fail: broken, body } = state.data.apk;
    if (broken) return reply.code(500).type("text/plain; charset=utf-8").send("installer unavailable");
    if (body === "empty") return reply.code(204).send();
    if (body === "html") {
      // a proxy's error page sent with the success status
      return reply.type("text/html; charset=utf-8").send("<html><body>502 Bad Gateway</body></html>");
    }
    reply.type("application/vnd.android.package-archive");
    reply.header("content-disposition", 'attachment; filename="ovra_training.apk"');
    if (body === "truncated") {
      // the whole length is announced, half the package arrives, then the connection ends
      reply.header("content-length", apk.length);
      // Half is 153600 of the 307200 bytes announced, so the client can tell that the package is
      // incomplete.
      const half = apk.subarray(0, apk.length >> 1);
      const cut = Readable.from(chunked(half), { objectMode: false });
      // "end" fires once the stream has been read out; setImmediate puts the cut after the current
      // callbacks, which gives the last chunk a chance to be written.
      cut.once("end", () => setImmediate(() => req.raw.socket.destroy()));
      return reply.send(cut);
    }
    if (withLength) reply.header("content-length", apk.length);
    return reply.send(Readable.from(chunked(apk), { objectMode: false }));
  });
};

export default upgradeRoutes;
