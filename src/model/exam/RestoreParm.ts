/** The body of both relearn resets; every id may be left empty. */
export class RestoreParm {
  enrollDetailId: number | null;
  tid: number | null;
  tuCourseId: number | null;

  constructor(
    init: { enrollDetailId?: number | null; tid?: number | null; tuCourseId?: number | null } = {},
  ) {
    this.enrollDetailId = init.enrollDetailId ?? null;
    this.tid = init.tid ?? null;
    this.tuCourseId = init.tuCourseId ?? null;
  }

  /** All three keys, always, in this order; an empty id is written as null. */
  toJson(): Record<string, number | null> {
    return { enrollDetailId: this.enrollDetailId, tid: this.tid, tuCourseId: this.tuCourseId };
  }
}

/** A screen's text id as the integer a reset body carries; anything but digits stays empty. */
export function idOf(text: string | number | null | undefined): number | null {
  if (typeof text === "number") return Number.isInteger(text) ? text : null;
  if (typeof text !== "string" || !/^-?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}
