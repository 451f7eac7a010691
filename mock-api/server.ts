import path from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import { fail } from "./envelope";
import type { RouteFile } from "./routeFile";
import { LANE_HEADER, MockState, laneOf } from "./state";

/** The features of the mock platform, one line each: features/<name>/routes.ts (see README.md). */
const FEATURES: Promise<{ default: RouteFile }>[] = [
  import("./features/testing/routes"),
  import("./features/chaos/routes"),
  import("./features/staticArea/routes"),
  import("./features/app/routes"),
  import("./features/login/routes"),
  import("./features/baseInfo/routes"),
  import("./features/exam/routes"),
  import("./features/train/routes"),
  import("./features/examing/routes"),
  import("./features/enrol/routes"),
  import("./features/examCenter/routes"),
  import("./features/learn/routes"),
  import("./features/message/routes"),
  import("./features/certificate/routes"),
  import("./features/org/routes"),
];

export interface ServerOptions {
  /**
   * The app builds of a test run. The API never serves them: they go to `buildAppServer`, so the
   * app and the API sit on different origins as on the phone, and CORS is exercised.
   */
  appDirs?: Record<string, string>;
  /** Fastify's request log on stdout */
  logger?: boolean;
  /** where the mock writes what the platform would send elsewhere (mailed codes); nowhere by default */
  log?: (line: string) => void;
}

declare module "fastify" {
  interface FastifyInstance {
    mockState: MockState;
  }
}

const LOOPBACK_ORIGIN = /^(https?|capacitor):\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/;

/** Allows the browser origins of this machine only; requests without an origin (tools, tests) pass anyway. */
export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

/** Lets an empty JSON body through as "no body": DELETE and some POSTs carry the header without one. */
function tolerantJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error("the body is not valid JSON") as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  const state = new MockState(opts.log);
  app.decorate("mockState", state);
  app.addHook("onRoute", (route) => {
    if (!route.url.startsWith("/wx/")) return;
    for (const method of [route.method].flat())
      if (method !== "HEAD") state.routes.push(`${method} ${route.url}`);
  });

  tolerantJsonParser(app);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ["GET", "POST", "DELETE", "OPTIONS"],
    allowedHeaders: ["token", "content-type", LANE_HEADER],
    exposedHeaders: ["content-length", "content-disposition"],
    maxAge: 600,
  });

  // Each request reads and changes the state of the lane it names (after its body is read, so that
  // everything from here to the reply runs in that lane).
  app.addHook("preValidation", (req, _reply, done) => {
    state.inLane(laneOf(req.headers[LANE_HEADER]), done);
  });

  // A miss in the static area is handed on to the not-found handler, which runs the hooks again.
  const logged = new WeakSet<object>();
  app.addHook("preHandler", async (req) => {
    if (logged.has(req.raw)) return;
    const url = req.raw.url ?? req.url;
    const q = url.indexOf("?");
    const pathOnly = q < 0 ? url : url.slice(0, q);
    if (!pathOnly.startsWith("/wx/")) return;
    logged.add(req.raw);
    const token = req.headers.token;
    state.requests.push({
      method: req.method,
      path: pathOnly,
      query: { ...(req.query as Record<string, unknown>) },
      body: req.body ?? null,
      token: typeof token === "string" ? token : null,
      at: Date.now(),
    });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith("/wx/"))
      return reply.code(404).send(fail(`接口不存在: ${req.method} ${req.url}`, 404));
    return reply.code(404).type("text/plain; charset=utf-8").send("not found");
  });

  for (const feature of await Promise.all(FEATURES)) await feature.default(app, state);
  return app;
}

/**
 * Serves each app build under "/<name>/" (index.html at "/<name>/"). Paths without a file fall back
 * to index.html, so a reload on a deep address still starts the app.
 */
export async function buildAppServer(appDirs: Record<string, string>): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const roots: [string, string][] = Object.entries(appDirs).map(([name, dir]) => [name, path.resolve(dir)]);
  roots.forEach(([name, root], i) => {
    void app.register(fastifyStatic, {
      root,
      prefix: `/${name}/`,
      decorateReply: i === 0,
      cacheControl: false,
      etag: false,
    });
  });
  app.setNotFoundHandler((req, reply) => {
    const [pathOnly, query] = req.url.split("?", 2);
    const bare = roots.find(([name]) => pathOnly === `/${name}`);
    if (bare) return reply.redirect(`/${bare[0]}/${query === undefined ? "" : `?${query}`}`);
    const hit = roots.find(([name]) => pathOnly.startsWith(`/${name}/`));
    const lastSegment = pathOnly.split("/").pop() ?? "";
    if (hit && req.method === "GET" && !lastSegment.includes(".")) {
      return reply.sendFile("index.html", hit[1]);
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("not found");
  });
  return app;
}
