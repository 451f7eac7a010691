import type { RouteFile } from "../routeFile";
import { UPGRADE_MODES, type UpgradeMode } from "../state";

/** Switches and read-outs for tests; nothing here exists on the real platform. */
const testingRoutes: RouteFile = (app, state) => {
  app.post("/__test/reset", async () => {
    state.reset();
    return { ok: true };
  });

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
      state.data.upgrade = { mode: mode as UpgradeMode, delayMs: delayMs ?? state.data.upgrade.delayMs };
      return state.data.upgrade;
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
      const next = { ...state.data.apk };
      if (typeof body.withLength === "boolean") next.withLength = body.withLength;
      if (typeof body.fail === "boolean") next.fail = body.fail;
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
