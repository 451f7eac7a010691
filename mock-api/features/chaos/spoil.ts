import type { ChaosMode } from "./seed";

// The JSON changes of the spoiling modes: pure functions from the real reply to the bad one.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** About 1 MB: the size the "big" modes grow a text or a list to. */
export const BIG_BYTES = 1024 * 1024;

const isRecord = (v: Json | undefined): v is { [key: string]: Json } =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Every key path of a value, depth first, the containers before what they hold: "result", "result.name", "result.list.0". */
export function keyPaths(value: unknown, prefix = ""): string[] {
  const v = value as Json;
  const entries: [string, Json][] = Array.isArray(v)
    ? v.map((x, i) => [String(i), x])
    : isRecord(v)
      ? Object.entries(v)
      : [];
  return entries.flatMap(([k, x]) => {
    const at = prefix === "" ? k : `${prefix}.${k}`;
    return [at, ...keyPaths(x, at)];
  });
}

function parentOf(root: Json, key: string): { parent: Json; last: string } | undefined {
  const parts = key.split(".");
  const last = parts.pop() as string;
  let parent: Json | undefined = root;
  for (const p of parts) {
    parent = Array.isArray(parent) ? parent[Number(p)] : isRecord(parent) ? parent[p] : undefined;
    if (parent === undefined) return undefined;
  }
  return Array.isArray(parent) || isRecord(parent) ? { parent, last } : undefined;
}

function read(root: Json, key: string): Json | undefined {
  const at = parentOf(root, key);
  if (!at) return undefined;
  return Array.isArray(at.parent) ? at.parent[Number(at.last)] : (at.parent as Record<string, Json>)[at.last];
}

function write(root: Json, key: string, value: Json | undefined): boolean {
  const at = parentOf(root, key);
  if (!at || read(root, key) === undefined) return false;
  if (Array.isArray(at.parent)) {
    if (value === undefined) at.parent.splice(Number(at.last), 1);
    else at.parent[Number(at.last)] = value;
  } else if (value === undefined) delete (at.parent as Record<string, Json>)[at.last];
  else (at.parent as Record<string, Json>)[at.last] = value;
  return true;
}

/** The same place, another JSON type: a text for a number, a number for a text, and so on. */
export function swappedType(v: Json): Json {
  if (typeof v === "string") return 12345;
  if (typeof v === "number") return String(v);
  if (typeof v === "boolean") return v ? 1 : 0;
  if (Array.isArray(v)) return "[]";
  if (v === null) return false;
  return ["{}"];
}

const firstKey = (root: Json, under: string, test: (v: Json) => boolean): string | undefined =>
  [under, ...keyPaths(read(root, under), under)].find((k) => {
    const v = read(root, k);
    return v !== undefined && test(v);
  });

const leaf = (v: Json) => !Array.isArray(v) && !isRecord(v);

function grownList(list: Json[]): Json[] {
  const sample = list.length > 0 ? list : [0];
  // each element and its comma; the list as long as needed for its JSON to reach the size
  const size = Math.max(1, (JSON.stringify(sample).length - 1) / sample.length);
  return Array.from({ length: Math.ceil(BIG_BYTES / size) }, (_, i) =>
    structuredClone(sample[i % sample.length]),
  );
}

/**
 * The reply spoiled by the mode. `key` names the place the mode works on; without it: the first
 * plain value in "result" (wrongType), every key of "result" (missingKeys), the first text in
 * "result" or else "message" (bigString), the first list in "result" or else "result" (bigArray).
 * A key the reply does not hold leaves it as it was, so a test sees its mistake.
 */
export function spoil(reply: unknown, mode: ChaosMode, key?: string): unknown {
  const root = structuredClone(reply) as Json;
  if (!isRecord(root)) return root;
  switch (mode) {
    case "wrongType": {
      const at = key ?? firstKey(root, "result", leaf) ?? "result";
      const v = read(root, at);
      if (v !== undefined) write(root, at, swappedType(v));
      return root;
    }
    case "nullResult":
      root.result = null;
      return root;
    case "missingKeys": {
      if (key !== undefined) write(root, key, undefined);
      else if (Array.isArray(root.result)) root.result = root.result.map((x) => (isRecord(x) ? {} : x));
      else if (isRecord(root.result)) root.result = {};
      else delete root.result;
      return root;
    }
    case "extraKeys": {
      const extra = { chaosExtra: "未知字段", chaosExtraList: [1, "二", null] };
      Object.assign(root, extra);
      const records = [root.result, ...keyPaths(root.result).map((k) => read(root.result as Json, k))];
      for (const r of records) if (isRecord(r)) Object.assign(r, structuredClone(extra));
      return root;
    }
    case "bigString": {
      const at = key ?? firstKey(root, "result", (v) => typeof v === "string") ?? "message";
      const v = read(root, at);
      const seedText = typeof v === "string" && v !== "" ? v : "长";
      write(root, at, seedText.repeat(Math.ceil(BIG_BYTES / Buffer.byteLength(seedText))));
      return root;
    }
    case "bigArray": {
      const at = key ?? firstKey(root, "result", Array.isArray) ?? "result";
      const v = read(root, at);
      write(root, at, grownList(Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]));
      return root;
    }
    default:
      return root;
  }
}
