import type { RouteFile } from "../../routeFile";

/**
 * The read-outs every test uses: reset and the request log; and a hold on a path, for the bench.
 * Nothing here exists on the real platform; each feature registers its own switches beside its
 * routes.
 */
const testingRoutes: RouteFile = (app, state) => {
  /** the paths whose requests wait, each with the opening of its hold */
  const holds = new Map<string, { opened: Promise<void>; open: () => void }>();
  const openAll = () => {
    for (const hold of holds.values()) hold.open();
    holds.clear();
  };

  app.post("/__test/reset", async () => {
    state.reset();
    openAll();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>("/__test/requests", async (req) => {
    const { path } = req.query;
    return path ? state.requests.filter((r) => r.path === path) : state.requests;
  });

  app.get("/__test/counts", async () => state.countsByPath());

  // Requests to a held path wait, unanswered, until the hold is released (or a reset comes): the
  // bench lets a reply come once the page is idle.
  app.post<{ Body: { path?: unknown } | undefined }>("/__test/hold", async (req, reply) => {
    const path = req.body?.path;
    if (typeof path !== "string" || !path.startsWith("/wx/")) return reply.code(400).send({ error: "path" });
    if (!holds.has(path)) {
      let open = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      holds.set(path, { opened, open });
    }
    return { ok: true };
  });
  app.post("/__test/release", async () => {
    openAll();
    return { ok: true };
  });
  app.addHook("preHandler", async (req) => {
    const hold = holds.get((req.raw.url ?? req.url).split("?", 1)[0]);
    if (hold) await hold.opened;
  });
};

export default testingRoutes;
