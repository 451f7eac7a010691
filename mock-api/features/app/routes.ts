/*
 * Serves the upgrade check, the newest-version record and the installer package of a mock API, and
 * lets tests make them misbehave. Handlers look up their switches in the shared mock state when a
 * request comes in, so a value posted to a /__test/ route counts from the next request on. Within
 * the upgrade switches, mode steers the check and newest steers the version record independently;
 * the package has a set of its own. Refusals the app should show travel as envelopes over HTTP
 * 200, while simulated server faults use HTTP 500 or break the connection.
 */
import { Readable } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import { fail, ok } from "../../envelope";
import type { RouteFile } from "../../routeFile";
import { apkBytes } from "../../samples";
import {
  APK_BODIES,
  NEWEST_MODES,
  NEWEST_VERSION,
  UPGRADE_MODES,
  appData,
  type ApkBody,
  type NewestMode,
  type UpgradeMode,
} from "./seed";

const APK_CHUNK = 16 * 1024;
/** Pause between chunks, so a downloading client sees its progress move in several steps. */
const APK_CHUNK_GAP_MS = 4;

/**
 * Pairs of hasNewerVersion and hasNewerForcedVersion. The two excluded modes return before the
 * lookup; a further mode added to UPGRADE_MODES will not compile until it gets a pair here or an
 * exclusion.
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
 * The comparisons are strict: type must be the number 0 or 1, and the version exactly three
 * dot-separated numbers. "3.2.12" passes, while "3.2" and "latest" do not. A missing or null body
 * gives false instead of throwing.
 */
function isCheckBody(b: CheckBody | undefined): boolean {
  return (
    b != null &&
    (b.type === 0 || b.type === 1) &&
    typeof b.version === "string" &&
    /^\d+\.\d+\.\d+$/.test(b.version)
  );
}

/**
 * Yields views of the buffer without copying, and pauses before each chunk but the first. For
 * 40000 bytes that is 16384, 16384 and 7232 with two pauses, the last slice being clamped to the
 * end. An empty buffer yields nothing.
 */
async function* chunked(bytes: Buffer): AsyncGenerator<Buffer> {
  for (let at = 0; at < bytes.length; at += APK_CHUNK) {
    if (at > 0) await sleep(APK_CHUNK_GAP_MS);
    yield bytes.subarray(at, at + APK_CHUNK);
  }
}

/** The upgrade check, the newest version and the installer package, with their test switches. */
const appRoutes: RouteFile = (app, state) => {
  const apk = apkBytes();
  // A function and not a stored value, so no handler holds on to a section object across a reset.
  const data = () => appData(state);

  app.post<{ Body: CheckBody }>("/wx/api/app/check", async (req, reply) => {
    // Both values are read before any waiting, so switching the mode during a slow reply does not
    // change that reply.
    const { mode, delayMs } = data().upgrade;
    if (mode === "fail") return reply.code(500).send({ error: "Internal Server Error" });
    if (mode === "frequent") return fail("请勿频繁请求");
    // Comes after the fail and frequent modes, which therefore win even over a malformed body, and
    // before the sleep, so slow mode refuses a bad body at once.
    if (!isCheckBody(req.body)) return fail("参数错误");
    if (mode === "slow") await sleep(delayMs);
    const [hasNewerVersion, hasNewerForcedVersion] = FLAGS[mode];
    return ok({ hasNewerVersion, hasNewerForcedVersion });
  });

  app.get<{ Querystring: { type?: string } }>("/wx/api/app/newest", async (req, reply) => {
    // Anything but the text "1", including a missing type, counts as 0.
    const type = req.query.type === "1" ? 1 : 0;
    switch (data().upgrade.newest) {
      case "fail":
        return reply.code(500).send({ error: "Internal Server Error" });
      case "drop":
        req.raw.socket.destroy();
        // Hijacking tells Fastify that the reply is out of its hands, so it does not try to answer
        // on the destroyed socket.
        return reply.hijack();
      case "html":
        return reply.type("text/html; charset=utf-8").send("<html><body>502 Bad Gateway</body></html>");
      case "unreadable":
        // The keys after the spread replace those of the record, so version goes out as a number
        // here.
        return ok({ ...NEWEST_VERSION, type, version: 330 });
      case "ok":
        return ok({ ...NEWEST_VERSION, type });
    }
  });

  app.get("/static/ovra_training.apk", async (req, reply) => {
    const { withLength, fail: broken, body } = data().apk;
    // Checked first, so fail overrides whatever body is set to.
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
      // The shift halves and rounds down: a length of 9 would give 4.
      const half = apk.subarray(0, apk.length >> 1);
      const cut = Readable.from(chunked(half), { objectMode: false });
      // The end event comes when the last chunk has been read from the stream. Waiting for a later
      // turn of the event loop gives that chunk a chance to be written before the socket goes.
      cut.once("end", () => setImmediate(() => req.raw.socket.destroy()));
      return reply.send(cut);
    }
    if (withLength) reply.header("content-length", apk.length);
    return reply.send(Readable.from(chunked(apk), { objectMode: false }));
  });

  // Test switches: how the next replies behave; nothing here exists on the real platform.

  app.post<{ Body: { mode?: string; delayMs?: number; newest?: string } | undefined }>(
    "/__test/upgrade",
    async (req, reply) => {
      const { mode, delayMs, newest } = req.body ?? {};
      // A request with delayMs alone is refused too, because the delay is accepted just as a
      // companion to one of the other two.
      if (mode === undefined && newest === undefined) {
        return reply.code(400).send({ error: "give mode, newest or both" });
      }
      if (mode !== undefined && !UPGRADE_MODES.includes(mode as UpgradeMode)) {
        return reply.code(400).send({ error: `mode must be one of ${UPGRADE_MODES.join(", ")}` });
      }
      if (newest !== undefined && !NEWEST_MODES.includes(newest as NewestMode)) {
        return reply.code(400).send({ error: `newest must be one of ${NEWEST_MODES.join(", ")}` });
      }
      // Number.isFinite does not convert, so the text "300" is refused; 0 is allowed.
      if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
        return reply.code(400).send({ error: "delayMs must be a number of milliseconds" });
      }
      const was = data().upgrade;
      // Reached after all checks, so a refused request changes nothing. Omitted fields keep their
      // values: after slow with 300, a later slow without delayMs still waits 300 ms.
      data().upgrade = {
        mode: (mode as UpgradeMode | undefined) ?? was.mode,
        delayMs: delayMs ?? was.delayMs,
        newest: (newest as NewestMode | undefined) ?? was.newest,
      };
      return data().upgrade;
    },
  );

  app.post<{ Body: { withLength?: unknown; fail?: unknown; body?: unknown } | undefined }>(
    "/__test/apk",
    async (req, reply) => {
      const body = req.body ?? {};
      for (const key of ["withLength", "fail"] as const) {
        if (body[key] !== undefined && typeof body[key] !== "boolean") {
          return reply.code(400).send({ error: `${key} must be true or false` });
        }
      }
      if (body.body !== undefined && !APK_BODIES.includes(body.body as ApkBody)) {
        return reply.code(400).send({ error: `body must be one of ${APK_BODIES.join(", ")}` });
      }
      // Changes go into a copy that then replaces the stored object, and switches not named in the
      // request carry over.
      const next = { ...data().apk };
      if (typeof body.withLength === "boolean") next.withLength = body.withLength;
      if (typeof body.fail === "boolean") next.fail = body.fail;
      if (body.body !== undefined) next.body = body.body as ApkBody;
      data().apk = next;
      return next;
    },
  );
};

export default appRoutes;
