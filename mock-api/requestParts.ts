import type { FastifyRequest } from "fastify";
import forge from "node-forge";
import type { MockState } from "./state";
import type { MockUser } from "./users";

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
  const id = typeof token === "string" ? state.data.login.tokens.get(token) : undefined;
  return state.data.login.users.find((u) => u.id === id);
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
  const pem = state.data.login.keys.get(uuid);
  state.data.login.keys.delete(uuid);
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
