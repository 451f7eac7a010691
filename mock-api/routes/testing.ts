/*
 * Registers the HTTP endpoints through which a test steers the mock and reads back what it
 * received. The POST routes change the shared state object, which the handlers in upgrade.ts
 * consult at request time, so a switch takes effect from the next request on. The GET routes
 * return the request log and its counts per path. A body that fails a check gets a 400 and changes
 * nothing.
 */
import type { RouteFile } from "../routeFile";
import {
  APK_BODIES,
  NEWEST_MODES,
  UPGRADE_MODES,
  type ApkBody,
  type NewestMode,
  type UpgradeMode,
} from "../state";

/** Switches and read-outs for tests; nothing here exists on the real platform. */
const testingRoutes: RouteFile = (app, state) => {
  app.post("/__test/reset", async () => {
    state.reset();
    return { ok: true };
  });

  app.post<{ Body: { mode?: string; delayMs?: number; newest?: string } | undefined }>(
    "/__test/upgrade",
    async (req, reply) => {
      const { mode, delayMs, newest } = req.body ?? {};
      // A delay alone is refused: { delayMs: 50 } gets a 400.
      if (mode === undefined && newest === undefined) {
        return reply.code(400).send({ error: "give mode, newest or both" });
      }
      if (mode !== undefined && !UPGRADE_MODES.includes(mode as UpgradeMode)) {
        return reply.code(400).send({ error: `mode must be one of ${UPGRADE_MODES.join(", ")}` });
      }
      if (newest !== undefined && !NEWEST_MODES.includes(newest as NewestMode)) {
        return reply.code(400).send({ error: `newest must be one of ${NEWEST_MODES.join(", ")}` });
      }
      // Number.isFinite does not convert, so the string "5" is refused, while 0 passes.
      if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
        return reply.code(400).send({ error: "delayMs must be a number of milliseconds" });
      }
      const was = state.data.upgrade;
      // An omitted field keeps its value: with forced and 50 in place, { newest: "drop" } gives
      // forced, 50 and drop. A delay of 0 is kept too, since ?? replaces only null and undefined.
      state.data.upgrade = {
        mode: (mode as UpgradeMode | undefined) ?? was.mode,
        delayMs: delayMs ?? was.delayMs,
        newest: (newest as NewestMode | undefined) ?? was.newest,
      };
      return state.data.upgrade;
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
      // Changes go to a copy that then replaces the old object; a switch missing from the body
      // stays as it was.
      const next = { ...state.data.apk };
      if (typeof body.withLength === "boolean") next.withLength = body.withLength;
      if (typeof body.fail === "boolean") next.fail = body.fail;
      if (body.body !== undefined) next.body = body.body as ApkBody;
      state.data.apk = next;
      return next;
    },
  );

  app.get<{ Querystring: { path?: string } }>("/__test/requests", async (req) => {
    const { path } = req.query;
    return path ? state.requests.filter((r) => r.path === path) : state.requests;
  });

  app.get("/__test/counts", async () => state.countsByPath());
};

export default testingRoutes;
