import { UNSURE, readKinds, type JsonKinds } from "./jsonKinds";
import { REFUSED, ROWS_PER_SLICE, arrayAt, readRowsInSlices, withRows } from "./slices";

// A paged list's reply, { state: { name, value }, message, result: { pages, page, total, data } },
// read without the schema library when it is plainly readable: what a screen's first rows need at
// start, before the library is loaded. A model of such a reply (TrainingListModel) builds its rows'
// schema from the same kinds and takes this envelope; its tests hold the two readings equal.

const STATE: JsonKinds = { name: "text", value: "int" };
const PAGE: JsonKinds = { pages: "int", page: "int", total: "int" };
const ROWS = ["result", "data"] as const;

/** An object or null at `key` of `out`, read by `kinds`; false when unsure. */
function readNested(
  from: Record<string, unknown>,
  key: string,
  kinds: JsonKinds,
  out: Record<string, unknown>,
) {
  const v = from[key];
  if (v === undefined) return !(key in from);
  if (v === null) {
    out[key] = null;
    return true;
  }
  const read = readKinds(kinds, v);
  if (read === UNSURE) return false;
  out[key] = read;
  return true;
}

/** The reply with its rows (an array or null, or none) as they came; UNSURE otherwise. */
function readEnvelope(json: unknown): Record<string, unknown> | typeof UNSURE {
  const top = readKinds({ message: "text" }, json);
  if (top === UNSURE) return UNSURE;
  const from = json as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  if (!readNested(from, "state", STATE, out)) return UNSURE;
  if ("message" in top) out.message = top.message;
  if (!readNested(from, "result", PAGE, out)) return UNSURE;
  const result = from.result;
  if (result !== null && result !== undefined) {
    const data = (result as Record<string, unknown>).data;
    if (data === undefined ? "data" in (result as object) : data !== null && !Array.isArray(data))
      return UNSURE;
    if (data !== undefined) (out.result as Record<string, unknown>).data = data;
  }
  return out;
}

const rowReader = (row: JsonKinds) => (raw: unknown) => {
  const one = readKinds(row, raw);
  return one === UNSURE ? REFUSED : one;
};
const envelope = (j: unknown) => {
  const out = readEnvelope(j);
  return out === UNSURE ? REFUSED : out;
};

/**
 * A paged list's reply of one slice's rows at most, read at once as `readPagedList` reads it;
 * undefined where that would read it in slices or hand it to the model.
 */
export function readShortPagedList<T>(row: JsonKinds, json: unknown): T | undefined {
  const rawRows = arrayAt(json, ROWS);
  if (rawRows && rawRows.length > ROWS_PER_SLICE) return undefined;
  const outer = envelope(json);
  if (outer === REFUSED) return undefined;
  if (!rawRows) return outer as T;
  const rowOf = rowReader(row);
  const rows: unknown[] = [];
  for (const raw of rawRows) {
    const one = rowOf(raw);
    if (one === REFUSED) return undefined;
    rows.push(one);
  }
  return withRows(outer, ROWS, rows) as T;
}

/**
 * Reads a paged list's reply whose rows have the keys `row`, as its model (the schema built from
 * the same kinds, with the envelope above) reads it, in slices when it is long (as
 * `readInSlices`, with its `onHead`). Where it is not plainly readable, `bySchema` reads it,
 * whose model or refusal is the answer; it is told whether the head has been handed out already.
 */
export function readPagedList<T>(
  row: JsonKinds,
  json: unknown,
  bySchema: (headGiven: boolean) => Promise<T>,
  onHead?: (head: T) => void,
): Promise<T> {
  const rawRows = arrayAt(json, ROWS);
  if (rawRows && rawRows.length > ROWS_PER_SLICE)
    return readRowsInSlices(json, ROWS, rawRows, { envelope, row: rowReader(row), whole: bySchema }, onHead);
  const now = readShortPagedList<T>(row, json);
  return now === undefined ? bySchema(false) : Promise.resolve(now);
}
