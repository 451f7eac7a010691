/*
 * Checks each registered reply model against its sample reply, after making sure that no model
 * file is left out of the table. replyKeys walks schema and sample together, and the resulting key
 * list drives the tests: they remove, null or replace one key at a time and compare the parse
 * result with what the key's kind and flags predict. withValue works on a deep copy, so the shared
 * sample stays the same from test to test. Two property tests then widen this to random values and
 * misshapen replies.
 */
import fc from "fast-check";
import { ZodError, type z } from "zod";
import type { ModelCodec } from "../model/common/modelUtil";
import { goodReply, mutatedReply, notAReply } from "./badReplies";
import {
  JSON_SAMPLES,
  REMOVE,
  fitsKind,
  replyKeys,
  requiredOnly,
  valueAt,
  withValue,
  type ReplyKey,
} from "./replyKeys";
import { REPLY_MODELS } from "./replyModels";

const parses = (model: z.ZodType, json: unknown) => model.safeParse(json).success;
const show = (v: unknown) => JSON.stringify(v);

/** Would the key accept this value in place of its own? */
const accepts = (key: ReplyKey, v: unknown) => (v === null ? key.nullable : fitsKind(key.kind, v));

describe("every reply model is registered", () => {
  it("each model file under src/model has its entry in the table", () => {
    // Eager loading gives the modules themselves rather than loader functions, so their exports
    // can be inspected at once.
    const files = import.meta.glob<Record<string, unknown>>("../model/**/*Model.ts", { eager: true });
    // Models are matched by identity, so a table entry holding a copy or a wrapped schema would
    // not count as registering the export.
    const registered = new Set<unknown>(REPLY_MODELS.map((e) => e.model));
    const missing = Object.entries(files).flatMap(([file, exports]) =>
      Object.entries(exports)
        .filter(([, v]) => typeof (v as { fromJson?: unknown } | null)?.fromJson === "function")
        .filter(([, v]) => !registered.has(v))
        .map(([name]) => `${name} (${file})`),
    );
    expect(missing).toEqual([]);
  });
});

// Each row is a pair because describe.each spreads it into the callback's arguments, and %s takes
// the name.
describe.each(REPLY_MODELS.map((e) => [e.name, e] as const))("%s", (_name, entry) => {
  const { model, reply } = entry;
  // Runs while tests are being collected, so a schema type that kindOf does not know throws here,
  // before the model's tests start.
  const keys = replyKeys(model, reply);
  const objectKeys = keys.filter((k) => !k.element);

  it("the sample carries every key; the required and any keys are the ones registered", () => {
    // Guards the tests below: the walk does not go beneath a key the sample lacks, so nested keys
    // would go untested. An empty list fails too, as its "[]" element is not in the sample.
    expect(keys.filter((k) => !k.inSample).map((k) => k.name)).toEqual([]);
    expect(parses(model, reply)).toBe(true);
    // The comparison is sensitive to order: entry.required has to follow the schema's order, with
    // a parent before its children.
    expect(objectKeys.filter((k) => k.required).map((k) => k.name)).toEqual([...entry.required]);
    expect(keys.filter((k) => k.kind === "any").map((k) => k.name)).toEqual([...(entry.any ?? [])]);
  });

  it("reads the reply with only its required keys", () => {
    const lean = requiredOnly(model, reply);
    expect(model.safeParse(lean).error).toBeUndefined();
  });

  it("reads the reply without any one optional key, leaving its field empty", () => {
    for (const key of objectKeys.filter((k) => !k.required)) {
      const out = model.safeParse(withValue(reply, key.path, REMOVE));
      expect(out.error, key.name).toBeUndefined();
      // Also rules out a default: a schema that filled in a value for the missing key would parse
      // but fail here.
      expect(valueAt(out.data, key.path), key.name).toBeUndefined();
    }
  });

  it("reads null in every nullable key, and refuses a required key missing or null", () => {
    for (const key of objectKeys) {
      const nulled = model.safeParse(withValue(reply, key.path, null));
      if (key.nullable) {
        expect(nulled.error, key.name).toBeUndefined();
        expect(valueAt(nulled.data, key.path), key.name).toBeNull();
      } else expect(nulled.success, `${key.name} = null`).toBe(false);
      if (key.required) expect(parses(model, withValue(reply, key.path, REMOVE)), key.name).toBe(false);
    }
  });

  it("refuses a value of another JSON type in every typed key", () => {
    for (const key of keys.filter((k) => k.kind !== "any")) {
      // For an integer key, 7 is skipped and "x", 1.5, true, {} and [] must each be refused. A key
      // of kind "null" fits no sample, so all six are tried.
      for (const v of JSON_SAMPLES.filter((s) => !accepts(key, s))) {
        expect(parses(model, withValue(reply, key.path, v)), `${key.name} = ${show(v)}`).toBe(false);
      }
    }
  });

  it("any JSON value in a key is read exactly when it has the key's type (property)", () => {
    const nested = (k: ReplyKey) => k.kind === "object" || k.kind === "list";
    // Keys include list elements, whose path ends in 0, so a random value can also replace the
    // first element of a list.
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.jsonValue(), (key, v) => {
        const read = parses(model, withValue(reply, key.path, v));
        // an object or list of the right type may still hold wrong members: only refusals are certain
        if (!accepts(key, v)) expect(read).toBe(false);
        else if (!nested(key)) expect(read).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it("a reply bent out of shape is read whole or refused, and what is read writes back readable JSON (property)", () => {
    const codec = model as z.ZodType & ModelCodec<unknown>;
    const bent = goodReply(entry).chain((good) => fc.oneof(mutatedReply(entry, good), notAReply));
    fc.assert(
      fc.property(bent, (answer) => {
        // An answer without a body is parsed as undefined, and has to meet the same rule as a
        // misshapen one.
        const data = answer.kind === "body" ? answer.data : undefined;
        const read = model.safeParse(data);
        // fromJson has to agree with safeParse: what one refuses, the other rejects with a
        // ZodError and not, say, a TypeError from reading a missing field.
        if (!read.success) expect(() => codec.fromJson(data)).toThrow(ZodError);
        else
          expect(model.safeParse(JSON.parse(JSON.stringify(codec.toJson(read.data)))).error).toBeUndefined();
      }),
      { numRuns: 100 },
    );
  });
});
