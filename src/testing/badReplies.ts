/**
 * Replies of a misbehaving platform, for the property tests of the state holders: good replies
 * drawn from a reply model's schema, the same replies bent out of shape, and everything else a
 * transport can hand over (bodies that are no JSON object, error statuses, dropped connections).
 */
import fc from "fast-check";
import type { z } from "zod";
import { TransportError } from "../platform";
import { JSON_SAMPLES, REMOVE, fitsKind, replyKeys, valueAt, withValue, type ReplyKey } from "./replyKeys";
import type { ReplyModelEntry } from "./replyModels";

/** How one request is answered. */
export type Answer =
  /** HTTP 200 with this decoded body */
  | { kind: "body"; label: string; data: unknown }
  /** a bare HTTP status (no body) */
  | { kind: "status"; label: string; status: number }
  /** the transport rejects: no connection, a time-out, a body cut short */
  | { kind: "throws"; label: string; error: Error }
  /** the sender is handed a raw reply of this status, which it turns into one of its own errors */
  | { kind: "net"; label: string; status: number; data: unknown };

/** What a state holder should make of an answer. */
export type Outcome = "failed" | "absent" | "readable";

/** Shown by its label alone where a failing case is printed: a body may be a megabyte long. */
const named = <A extends Answer>(answer: A): A =>
  Object.assign(answer, { [fc.toStringMethod]: () => answer.label });

const body = (label: string, data: unknown): Answer => named({ kind: "body", label, data });

/** Would the key accept this value in place of its own? */
export const accepts = (key: ReplyKey, v: unknown) => (v === null ? key.nullable : fitsKind(key.kind, v));

/** The keys of the envelope's state: a good reply keeps them, so it stays a success. */
const isStateKey = (k: ReplyKey) => k.name === "state" || k.name.startsWith("state.");

/** A value of the key's own JSON type. */
function valueOfKind(key: ReplyKey): fc.Arbitrary<unknown> | undefined {
  switch (key.kind) {
    case "text":
      return fc.string({ maxLength: 24, unit: "grapheme" });
    case "integer":
      return fc.integer();
    case "number":
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case "boolean":
      return fc.boolean();
    default:
      return undefined;
  }
}

/**
 * Good replies: the registry's valid reply with some of its plain values drawn afresh, each of its
 * key's type; the state stays that of a success.
 */
export function goodReply(entry: ReplyModelEntry): fc.Arbitrary<unknown> {
  const leaves = replyKeys(entry.model, entry.reply).filter((k) => !isStateKey(k) && valueOfKind(k));
  if (leaves.length === 0) return fc.constant(entry.reply);
  const change = fc
    .constantFrom(...leaves)
    .chain((key) => valueOfKind(key)!.map((v) => ({ path: key.path, v })));
  return fc.array(change, { maxLength: 4 }).map((changes) => {
    const reply = changes.reduce<unknown>((r, c) => withValue(r, c.path, c.v), entry.reply);
    // a schema may narrow a type further than its key says; such a draw falls back to the sample
    return entry.model.safeParse(reply).success ? reply : structuredClone(entry.reply);
  });
}

const LONG_TEXT = "长".repeat(1 << 19); // one megabyte of UTF-16
const LONG_LIST = 2000;

/** The good reply bent out of shape, or grown to extremes; some of these are still readable. */
export function mutatedReply(entry: ReplyModelEntry, good: unknown): fc.Arbitrary<Answer> {
  const keys = replyKeys(entry.model, good).filter((k) => valueAt(good, k.path) !== undefined);
  const typed = keys.filter((k) => k.kind !== "any");
  const objects = [
    [],
    ...keys.filter((k) => k.kind === "object" && valueAt(good, k.path) !== null).map((k) => k.path),
  ];
  const texts = keys.filter((k) => k.kind === "text");
  const lists = keys.filter((k) => k.kind === "list" && (valueAt(good, k.path) as unknown[] | null)?.length);
  const optional = keys.filter((k) => !k.element);
  const options: fc.Arbitrary<Answer>[] = [
    fc.constant(body("result null", withValue(good, ["result"], null))),
    fc.constant(body("result missing", withValue(good, ["result"], REMOVE))),
    fc.constant(body("state refused", withValue(good, ["state"], { name: "FAIL", value: 1 }))),
    fc.constant(body("state 401", withValue(good, ["state"], { name: "FAIL", value: 401 }))),
    fc
      .tuple(
        fc.constantFrom(...(objects as (string | number)[][])),
        fc.string({ minLength: 1, maxLength: 8 }),
        fc.jsonValue(),
      )
      .map(([path, name, v]) =>
        body(`extra key at ${path.join(".") || "top"}`, withValue(good, [...path, `x_${name}`], v)),
      ),
  ];
  if (typed.length > 0) {
    options.push(
      fc
        .tuple(fc.constantFrom(...typed), fc.oneof(fc.constantFrom(...JSON_SAMPLES), fc.jsonValue()))
        .filter(([k, v]) => !accepts(k, v))
        .map(([k, v]) => body(`${k.name} = ${JSON.stringify(v)}`, withValue(good, k.path, v))),
    );
  }
  if (optional.length > 0) {
    options.push(
      fc.constantFrom(...optional).map((k) => body(`${k.name} missing`, withValue(good, k.path, REMOVE))),
      fc.constantFrom(...optional).map((k) => body(`${k.name} = null`, withValue(good, k.path, null))),
    );
  }
  if (texts.length > 0) {
    options.push(
      fc.constantFrom(...texts).map((k) => body(`${k.name} of 1 MB`, withValue(good, k.path, LONG_TEXT))),
    );
  }
  if (lists.length > 0) {
    options.push(
      fc.constantFrom(...lists).map((k) => {
        const first = (valueAt(good, k.path) as unknown[])[0];
        return body(
          `${k.name} of ${LONG_LIST}`,
          withValue(good, k.path, Array<unknown>(LONG_LIST).fill(first)),
        );
      }),
    );
  }
  return fc.oneof(...options);
}

const HTML_PAGE =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>";

/** Bodies that are no reply at all: texts, pages, JSON of another shape. */
export const notAReply: fc.Arbitrary<Answer> = fc.oneof(
  fc.constantFrom(
    body("an HTML page", HTML_PAGE),
    body("a text", "not json"),
    body("an empty text", ""),
    body("a JSON text cut short", '{"state":{"value":0},"result":'),
    body("a number", 0),
    body("a list", []),
    body("no body", undefined),
    body("null", null),
  ),
  fc.jsonValue().map((v) => body(`JSON ${JSON.stringify(v)?.slice(0, 40)}`, v)),
);

/** Every way the transport or the sender can fail. */
export const failedCall: fc.Arbitrary<Answer> = fc.oneof(
  fc
    .constantFrom(204, 301, 302, 400, 401, 403, 404, 500, 502, 503)
    .map((status): Answer => named({ kind: "status", label: `HTTP ${status}`, status })),
  fc.constantFrom<Answer>(
    { kind: "throws", label: "no connection", error: new TransportError("Connection failed (TypeError)") },
    { kind: "throws", label: "timed out", error: new TransportError("Connection timed out") },
    {
      kind: "throws",
      label: "a body cut short",
      error: new TransportError("FormatException: the reply is not valid JSON", 200),
    },
    { kind: "throws", label: "a client fault", error: new Error("socket hang up") },
  ),
  // a transport that hands every status on: the sender's own mapping to its error family
  fc
    .tuple(
      fc.constantFrom(201, 204, 401, 403, 404, 500),
      fc.constantFrom(undefined, "", HTML_PAGE, { state: null }),
    )
    .map(([status, data]): Answer => named({ kind: "net", label: `raw ${status}`, status, data })),
);

/** Any bad answer to a request whose good reply is drawn from the entry. */
export function badAnswer(entry: ReplyModelEntry, good: unknown): fc.Arbitrary<Answer> {
  return fc.oneof({ arbitrary: mutatedReply(entry, good), weight: 3 }, notAReply, failedCall);
}

/** What a holder reading this model should make of the answer. */
export function outcomeOf(answer: Answer, model: z.ZodType): Outcome {
  if (answer.kind !== "body") return "failed";
  if (answer.data === null || answer.data === undefined) return "absent";
  return model.safeParse(answer.data).success ? "readable" : "failed";
}
