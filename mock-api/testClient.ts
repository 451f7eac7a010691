import type { FastifyInstance } from "fastify";
import forge from "node-forge";
import { afterEach, beforeEach } from "vitest";
import { buildServer, type ServerOptions } from "./server";

/** A decoded reply, read field by field in tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies key by key, as the app's models do
export type Json = any;

export interface PostOptions {
  /** the "token" header */
  token?: string;
  /** the JSON body; the parameters themselves unless told */
  body?: unknown;
  /** send the parameters in the query alone, without a body */
  queryOnly?: boolean;
}

export interface TestClient {
  /** the server of the running test */
  readonly app: FastifyInstance;
  /** POST as the app sends it: the parameters in the query and again as the JSON body */
  post(path: string, params?: Record<string, string>, opts?: PostOptions): Promise<Json>;
  get(path: string, query?: Record<string, string>, token?: string): Promise<Json>;
  /** What the app does: a key for a fresh uuid, each text encrypted under it. */
  encrypt(texts: string[]): Promise<{ uuid: string; texts: string[] }>;
  /** The sign-in reply for an account and its password, sent as the sign-in screen sends it. */
  signIn(username: string, password: string): Promise<Json>;
  /** The token of a successful sign-in. */
  tokenOf(account: { userName: string; password: string }): Promise<string>;
  /** The last code mailed to the address, as a journey reads it. */
  emailCode(email: string): Promise<string>;
  /** A picture sent as the app sends it, one multipart file part "file" (to the upload path unless told). */
  upload(bytes: Buffer, token: string, filename?: string, path?: string): Promise<Json>;
}

let uuidCount = 0;

/** A fresh mock server for every test of the calling file, and the calls the app makes to it. */
export function testClient(opts: ServerOptions = {}): TestClient {
  let current: FastifyInstance | undefined;
  beforeEach(async () => {
    current = await buildServer(opts);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const app = () => {
    if (!current) throw new Error("the test client is used outside a test");
    return current;
  };

  const client: TestClient = {
    get app() {
      return app();
    },
    async post(path, params = {}, { token, body, queryOnly } = {}) {
      const res = await app().inject({
        method: "POST",
        url: path,
        query: params,
        payload: queryOnly ? undefined : ((body ?? params) as Record<string, unknown>),
        headers: token ? { token } : {},
      });
      return res.json();
    },
    async get(path, query = {}, token) {
      return (await app().inject({ url: path, query, headers: token ? { token } : {} })).json();
    },
    async encrypt(texts) {
      const uuid = `TestUuid${String(++uuidCount).padStart(8, "0")}`;
      const body = (await client.post("/wx/login/getPublicKey", { uuid })).result as string;
      const key = forge.pki.publicKeyFromPem(
        `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----\n`,
      );
      const out = texts.map((t) =>
        forge.util.encode64(key.encrypt(forge.util.encodeUtf8(t), "RSAES-PKCS1-V1_5")),
      );
      return { uuid, texts: out };
    },
    async signIn(username, password) {
      // one payload character and 32 hexadecimal digits come before the password
      const { uuid, texts } = await client.encrypt(["#" + "0123456789abcdef".repeat(2) + password]);
      return client.post("/wx/login/password", { username, password: texts[0], uuid });
    },
    async tokenOf(account) {
      const reply = await client.signIn(account.userName, account.password);
      if (typeof reply.result?.token !== "string") throw new Error(`no sign-in: ${JSON.stringify(reply)}`);
      return reply.result.token;
    },
    async emailCode(email) {
      return (await client.get("/__test/emailCode", { email })).code as string;
    },
    async upload(bytes, token, filename = "userpic.jpg", path = "/wx/api/file/upload") {
      const boundary = "----mockBoundary42";
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
            "Content-Type: application/octet-stream\r\n\r\n",
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const res = await app().inject({
        method: "POST",
        url: path,
        payload,
        headers: { "content-type": `multipart/form-data; boundary=${boundary}`, token },
      });
      return res.json();
    },
  };
  return client;
}
