import { generateKeyPairSync } from "node:crypto";
import forge from "node-forge";
import type { HttpExchange } from "../platform";
import type { FakePlatform } from "../platform/fake";
import { envelope } from "./fakeApp";

/** One request as the fake server saw it. */
export interface FakeCall {
  path: string;
  method: string;
  query: Record<string, string>;
  body: unknown;
  token: string | undefined;
}

/** A handler answers the decoded JSON body; `{ status }` alone answers a bare HTTP status. */
export type FakeRoute = (call: FakeCall) => unknown;
export const httpStatus = (status: number) => ({ __status: status });

/**
 * Routes the fake transport's requests by path. Returns the log of calls, oldest first; a path
 * without a route answers HTTP 404.
 */
export function fakeApi(p: FakePlatform, routes: Record<string, FakeRoute>): FakeCall[] {
  const calls: FakeCall[] = [];
  p.http.handler = async (ex: HttpExchange) => {
    const url = new URL(ex.url);
    const call: FakeCall = {
      path: url.pathname,
      method: ex.method,
      query: Object.fromEntries(url.searchParams),
      body: typeof ex.body === "string" ? JSON.parse(ex.body) : ex.body,
      token: ex.headers.token,
    };
    calls.push(call);
    const route = routes[call.path];
    if (!route) return { status: 404, data: "not found" };
    const data = await route(call);
    if (data && typeof data === "object" && "__status" in data) {
      return { status: (data as { __status: number }).__status, data: "" };
    }
    return { status: 200, data };
  };
  return calls;
}

export interface TestKeyPair {
  /** the Base64 DER body the key request answers */
  publicKeyBody: string;
  modulusBytes: number;
  /** PKCS#1 v1.5 decryption of a Base64 text, as UTF-8 */
  decrypt(base64: string): string;
}

const pairs = new Map<number, TestKeyPair>();

/** An RSA key pair made once per size and test file. */
export function testKeyPair(bits = 1024): TestKeyPair {
  let pair = pairs.get(bits);
  if (!pair) {
    const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: bits });
    const der = publicKey.export({ type: "spki", format: "der" });
    const priv = forge.pki.privateKeyFromPem(privateKey.export({ type: "pkcs8", format: "pem" }).toString());
    pair = {
      publicKeyBody: der.toString("base64"),
      modulusBytes: bits / 8,
      decrypt: (b64) => forge.util.decodeUtf8(priv.decrypt(forge.util.decode64(b64), "RSAES-PKCS1-V1_5")),
    };
    pairs.set(bits, pair);
  }
  return pair;
}

/** The key route of a fake server holding one key pair. */
export function keyRoute(pair: TestKeyPair = testKeyPair()): FakeRoute {
  return () => envelope(pair.publicKeyBody);
}

/** The value of a parameter sent in the query (all requests) or the JSON body. */
export function param(call: FakeCall, key: string): unknown {
  if (key in call.query) return call.query[key];
  return (call.body as Record<string, unknown> | undefined)?.[key];
}
