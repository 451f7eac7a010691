import type { RouteFile } from "../../routeFile";

/**
 * The read-outs every test uses: reset and the request log. Nothing here exists on the real
 * platform; each feature registers its own switches beside its routes.
 */
const testingRoutes: RouteFile = (app, state) => {
  app.post("/__test/reset", async () => {
    state.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>("/__test/requests", async (req) => {
    const { path } = req.query;
    return path ? state.requests.filter((r) => r.path === path) : state.requests;
  });

  app.get("/__test/counts", async () => state.countsByPath());
};

export default testingRoutes;
