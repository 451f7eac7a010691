import type { FastifyRequest } from "fastify";
import { fail, ok } from "../../envelope";
import { needUser } from "../../requestParts";
import type { RouteFile } from "../../routeFile";
import { longMessages, messageData } from "./seed";

/** The `idList` of a JSON body: a list of id texts, else undefined. */
function idList(req: FastifyRequest): string[] | undefined {
  const v = (req.body as Record<string, unknown> | null | undefined)?.idList;
  return Array.isArray(v) && v.every((x) => typeof x === "string") ? v : undefined;
}

/** The system messages: the list, marking read and deleting, each only for the token's user. */
const messageRoutes: RouteFile = async (app, state) => {
  const mine = (uid: string) => messageData(state).messages.filter((m) => m.uid === uid);

  app.get("/wx/msg/getMsgList", async (req, reply) => {
    const user = needUser(state, req, reply);
    if (!user) return reply;
    const data = mine(user.id).map(({ uid: _uid, ...m }) => m);
    return ok({ pages: 1, page: 1, total: data.length, data });
  });

  /** Every id must be one of the user's messages; a refused list changes nothing. */
  const write = (path: string, change: (ids: Set<string>, uid: string) => void, done: string) =>
    app.post(path, async (req, reply) => {
      const user = needUser(state, req, reply);
      if (!user) return reply;
      const ids = idList(req);
      if (!ids) return fail("参数错误");
      const own = new Set(mine(user.id).map((m) => m.id));
      if (ids.some((id) => !own.has(id))) return fail("消息不存在");
      change(new Set(ids), user.id);
      return ok(done, done);
    });

  write(
    "/wx/msg/readMsg",
    (ids) => {
      for (const m of messageData(state).messages) {
        if (ids.has(m.id) && !m.isRead) Object.assign(m, { isRead: true, readTime: Date.now() });
      }
    },
    "操作成功",
  );
  write(
    "/wx/msg/delMsg",
    (ids) => {
      const d = messageData(state);
      d.messages = d.messages.filter((m) => !ids.has(m.id));
    },
    "删除成功",
  );

  // test switch; nothing here exists on the real platform
  app.post<{ Body: { rows?: unknown } | undefined }>("/__test/message/long", async (req, reply) => {
    const rows = req.body?.rows;
    if (typeof rows !== "number" || !Number.isInteger(rows) || rows < 1 || rows > 999) {
      return reply.code(400).send({ error: "rows must be a whole number from 1 to 999" });
    }
    const d = messageData(state);
    d.messages = [...d.messages.filter((m) => m.uid !== "1001"), ...longMessages("1001", rows)];
    return { rows };
  });
};

export default messageRoutes;
