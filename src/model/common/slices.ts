// Reading a long list's reply in slices, whatever checks it: no schema library here, so that a
// reading that needs none (readPagedList) stays free of it.

/**
 * Rows checked in one turn of the main thread: about 10 ms for the widest row model (the training
 * list's, 37 keys) with the CPU slowed 4x, well under the browser's 50 ms long-task limit even on
 * a busy machine.
 */
export const ROWS_PER_SLICE = 32;

/** What a check answers for a value it does not take. */
export const REFUSED: unique symbol = Symbol("refused");
type Checked = unknown;

/** The checks of one reply read in slices. */
export interface SlicedReading<T> {
  /** the reply checked with its rows taken as they are, or REFUSED */
  envelope(json: unknown): Checked | typeof REFUSED;
  /** one row checked, or REFUSED */
  row(raw: unknown): Checked | typeof REFUSED;
  /**
   * The reading of the whole reply at once, when a part is refused: its model, or its refusal.
   * `headGiven` tells whether the head has been handed out already.
   */
  whole(headGiven: boolean): T | Promise<T>;
}

/** Gives the browser a turn: input, frames and other tasks run before the next slice. */
const yieldToBrowser = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
};

/** The array at `path` (object keys) of a decoded reply, if it holds one there. */
export const arrayAt = (value: unknown, path: readonly string[]): unknown[] | undefined => {
  let at = value;
  for (const key of path) {
    if (at === null || typeof at !== "object") return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return Array.isArray(at) ? at : undefined;
};

/**
 * Reads the reply `json`, whose `rows` (the array at `path`, longer than a slice) are checked in
 * slices of `ROWS_PER_SLICE`, the browser getting a turn before each slice; the envelope first.
 * When a part is refused, `whole` decides. `onHead`, when given, is handed the model with the
 * first slice's rows alone as soon as they and the envelope are checked; the rest waits until the
 * browser has painted a frame after it.
 */
export async function readRowsInSlices<T>(
  json: unknown,
  path: readonly string[],
  rawRows: readonly unknown[],
  reading: SlicedReading<T>,
  onHead?: (head: T) => void,
): Promise<T> {
  const outer = reading.envelope(json);
  if (outer === REFUSED) return reading.whole(false);
  const rows: unknown[] = [];
  let headGiven = false;
  for (let from = 0; from < rawRows.length; from += ROWS_PER_SLICE) {
    // the first turn too: the decoding of the body and the envelope's check were one task already;
    // after the head, a frame is painted first
    await (from === ROWS_PER_SLICE && headGiven ? afterNextPaint() : yieldToBrowser());
    for (let i = from; i < Math.min(from + ROWS_PER_SLICE, rawRows.length); i++) {
      const one = reading.row(rawRows[i]);
      if (one === REFUSED) return reading.whole(headGiven);
      rows.push(one);
    }
    if (from === 0 && onHead) {
      onHead(withRows(outer, path, [...rows]) as T);
      headGiven = true;
    }
  }
  return withRows(outer, path, rows) as T;
}

/** `data` with `rows` at `path`: the objects on the path copied, the rest shared. */
export function withRows(data: unknown, path: readonly string[], rows: unknown[]): unknown {
  if (path.length === 0) return rows;
  const at = data as Record<string, unknown>;
  const [key, ...rest] = path;
  return { ...at, [key]: withRows(at[key], rest, rows) };
}

/**
 * Resolves once the browser has painted the next frame (in a task after it), or after 100 ms
 * where no frame comes (a page in the background paints none).
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const late = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame !== "function") return;
    requestAnimationFrame(() => {
      clearTimeout(late);
      setTimeout(resolve, 0);
    });
  });
}
