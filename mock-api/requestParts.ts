import type { FastifyReply, FastifyRequest } from "fastify";
import forge from "node-forge";
import { fail } from "./envelope";
import { loginData } from "./features/login/seed";
import type { MockUser } from "./features/login/users";
import type { MockState } from "./state";

/** The app sends POST parameters in the query and again as the JSON body; either will do. */
export function field(req: FastifyRequest, key: string): string | undefined {
  const body = req.body as Record<string, unknown> | null | undefined;
  const fromBody = body && typeof body === "object" ? body[key] : undefined;
  const v = fromBody ?? (req.query as Record<string, unknown>)[key];
  return typeof v === "string" ? v : undefined;
}

/** The account whose token the request carries in its "token" header. */
export function signedIn(state: MockState, req: FastifyRequest): MockUser | undefined {
  const token = req.headers.token;
  const { tokens, users } = loginData(state);
  const id = typeof token === "string" ? tokens.get(token) : undefined;
  return users.find((u) => u.id === id);
}

/**
 * The sign-in check of every path that needs one: the signed-in account, or undefined after
 * answering the platform's expired-sign-in envelope (state 401); the route then returns `reply`.
 */
export function needUser(state: MockState, req: FastifyRequest, reply: FastifyReply): MockUser | undefined {
  const user = signedIn(state, req);
  if (!user) void reply.send(fail("当前登录已失效，请重新登录！", 401));
  return user;
}

/**
 * PKCS#1 v1.5 decryption of several texts with the key issued for the request id; the key serves
 * this one request. Undefined when the key is unknown or any text is missing or unreadable.
 */
export function decryptAll(
  state: MockState,
  uuid: string | undefined,
  texts: (string | undefined)[],
): string[] | undefined {
  if (!uuid) return undefined;
  const { keys } = loginData(state);
  const pem = keys.get(uuid);
  keys.delete(uuid);
  if (!pem) return undefined;
  try {
    const key = forge.pki.privateKeyFromPem(pem);
    return texts.map((t) => {
      if (!t) throw new Error("missing text");
      return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(t), "RSAES-PKCS1-V1_5"));
    });
  } catch {
    return undefined;
  }
}
