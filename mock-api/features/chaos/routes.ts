/*
 * Replaces or damages replies according to rules kept in the mock state, one per path. A request
 * meets the rules twice: the preHandler hook waits or answers in the route's place, and the onSend
 * hook alters what the route itself produced. Both look the rule up anew, so a change made through
 * POST /__test/chaos applies from the next lookup on. Modes that answerInstead does not handle
 * must fall through it, or the route would never make the reply that onSend spoils.
 */
import { Readable } from "node:stream";
import type { FastifyReply, FastifyRequest } from "fastify";
import { fail } from "../../envelope";
import type { RouteFile } from "../../routeFile";
import {
  ALL_PATHS,
  CHAOS_MODES,
  DEFAULT_CHAOS_DELAY_MS,
  REDIRECT_ORIGIN,
  SPOILING_MODES,
  chaosData,
  ruleFor,
  type ChaosMode,
  type ChaosRule,
} from "./seed";
import { spoil } from "./spoil";

const REASONS: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  500: "Internal Server Error",
  502: "Bad Gateway",
};

/**
 * Rules are kept without a query, so "/wx/a?x=1" has to be looked up as "/wx/a".
 */
const pathOf = (req: FastifyRequest) => (req.raw.url ?? req.url).split("?", 1)[0];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const errorPage = (status: number) =>
  `<!DOCTYPE html><html><head><title>${status} ${REASONS[status] ?? "Error"}</title></head>` +
  `<body><center><h1>${status} ${REASONS[status] ?? "Error"}</h1></center><hr><center>nginx</center></body></html>`;

/** The answer of a mode that replaces the route's reply; undefined lets the route answer. */
function answerInstead(req: FastifyRequest, reply: FastifyReply, rule: ChaosRule): FastifyReply | undefined {
  const mode = rule.mode;
  if (mode === "drop") {
    // With the socket gone nothing can be sent; hijack tells Fastify to leave this reply alone,
    // and returning it keeps the route from running.
    req.raw.socket.destroy();
    return reply.hijack();
  }
  if (mode === "refusal") return reply.send(fail(rule.message ?? "操作失败"));
  // Announced as JSON but not parseable, so a client trusting the content type fails while
  // parsing.
  if (mode === "notJson") return reply.type("application/json; charset=utf-8").send("服务器繁忙 {state:");
  if (mode === "html200") return reply.type("text/html; charset=utf-8").send(errorPage(500));
  if (mode === "status204") return reply.code(204).send();
  if (mode === "status301") return reply.redirect(`${REDIRECT_ORIGIN}${req.url}`, 301);
  // 204 and 301 must be handled above, because this branch would give them an error record. What
  // is left carries its code in the name: "status404" becomes 404.
  if (mode.startsWith("status")) {
    const status = Number(mode.slice("status".length));
    // a gateway answers with its own page; the platform's framework with its error record
    if (status === 502) return reply.code(502).type("text/html; charset=utf-8").send(errorPage(502));
    return reply
      .code(status)
      .send({ timestamp: new Date().toISOString(), status, error: REASONS[status], path: pathOf(req) });
  }
  return undefined;
}

/** The real reply's length announced, its first half sent, then the connection ends. */
function truncated(req: FastifyRequest, reply: FastifyReply, body: Buffer): Readable {
  // The full length is announced on purpose, so the client goes on waiting for bytes that never
  // come. Of 101 bytes, 50 are sent.
  reply.header("content-length", body.length);
  const cut = Readable.from([body.subarray(0, body.length >> 1)], { objectMode: false });
  // Destroying the socket is put off to a later turn of the event loop, to give the first half a
  // chance to go out.
  cut.once("end", () => setImmediate(() => req.raw.socket.destroy()));
  return cut;
}

/**
 * The chaos switch: per path, or for every /wx/ path, one bad reply of CHAOS_MODES instead of the
 * real one. Nothing here exists on the real platform; `POST /__test/reset` switches it off.
 */
const chaosRoutes: RouteFile = (app, state) => {
  // after the request log's hook, so the spoiled requests are logged as any other
  app.addHook("preHandler", async (req, reply) => {
    if (req.method === "OPTIONS") return;
    const rule = ruleFor(state, pathOf(req));
    if (!rule) return;
    // After the wait the hook returns nothing, so the route answers as usual.
    if (rule.mode === "delay") {
      await sleep(rule.delayMs);
      return;
    }
    const instead = answerInstead(req, reply, rule);
    // Returning the reply from an async hook tells Fastify that it has been answered, so the
    // route's handler is skipped.
    if (instead) return instead;
  });

  app.addHook("onSend", async (req, reply, payload) => {
    // Only replies with status 200 are spoiled; an error the route gives on its own goes out
    // unchanged.
    if (req.method === "OPTIONS" || reply.statusCode !== 200) return payload;
    const rule = ruleFor(state, pathOf(req));
    if (!rule || !SPOILING_MODES.includes(rule.mode)) return payload;
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload; // a file stream
    const text = payload.toString();
    // Comes before the JSON test, so any text reply can be cut. The buffer matters because
    // content-length counts bytes, and a Chinese character takes several in UTF-8.
    if (rule.mode === "truncated") return truncated(req, reply, Buffer.from(text));
    if (!String(reply.getHeader("content-type") ?? "").includes("json")) return payload;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return payload;
    }
    return JSON.stringify(spoil(parsed, rule.mode, rule.key));
  });

  app.post<{ Body: Record<string, unknown> | undefined }>("/__test/chaos", async (req, reply) => {
    // A missing body becomes an empty object and is then refused for its path, instead of throwing
    // here.
    const { path, mode, key, delayMs, message } = req.body ?? {};
    const bad = (error: string) => reply.code(400).send({ error });
    // The switches themselves cannot be given a rule, so chaos can always be turned off again.
    if (
      typeof path !== "string" ||
      (path !== ALL_PATHS && !path.startsWith("/")) ||
      path.startsWith("/__test/")
    )
      return bad(`path must be "${ALL_PATHS}" or a path of the API, not a test switch`);
    if (path.includes("?")) return bad("path is the path alone, without a query");
    if (mode !== "off" && !CHAOS_MODES.includes(mode as ChaosMode))
      return bad(`mode must be "off" or one of ${CHAOS_MODES.join(", ")}`);
    if (key !== undefined && (typeof key !== "string" || key === ""))
      return bad("key must be a dotted key path");
    if (delayMs !== undefined && !(typeof delayMs === "number" && Number.isFinite(delayMs) && delayMs >= 0))
      return bad("delayMs must be a number of milliseconds");
    if (message !== undefined && typeof message !== "string") return bad("message must be a text");
    const { rules } = chaosData(state);
    // Setting a rule replaces the earlier one whole, so an omitted key or message does not linger.
    // "off" for a path without a rule changes nothing.
    if (mode === "off") rules.delete(path);
    else
      rules.set(path, { mode: mode as ChaosMode, key, delayMs: delayMs ?? DEFAULT_CHAOS_DELAY_MS, message });
    return Object.fromEntries(rules);
  });

  app.get("/__test/chaos", async () => Object.fromEntries(chaosData(state).rules));
};

export default chaosRoutes;
