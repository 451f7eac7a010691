/*
 * Holds `readInSlices` to the plain parse of the whole schema: `sliced` and `whole` turn the same
 * reply into a model or an error, and the two must agree. Further tests look at the timing, by
 * counting the row checks made at each turn of the browser and at the moment the head is handed
 * out. The last ones call `splitAtRows` directly, for the envelope and row schemas it makes and
 * for paths it cannot follow.
 */
import { ZodError } from "zod";
import { NoticeModel } from "../baseInfo/MsgListModel";
import { GetCouldEnrollListModel } from "../train/GetCouldEnrollListModel";
import { TrainingListData, TrainingListModel } from "../train/TrainingListModel";
import { ROWS_PER_SLICE, readInSlices, splitAtRows } from "./modelUtil";

const ROWS = ["result", "data"] as const;
const N = ROWS_PER_SLICE;

/** A training-list reply of `n` rows; `bad` rows get a text where a number belongs. */
function trainingReply(n: number, bad: number[] = [], extra: Record<string, unknown> = {}) {
  const data = Array.from({ length: n }, (_, i) => ({
    id: String(i),
    trainName: `培训${i}`,
    trainMode: bad.includes(i) ? "1" : 1,
    isIncludeFlunked: true,
    unknownKey: "dropped",
  }));
  // `extra` comes last and overrides: `{ message: 7 }` spoils the envelope and leaves the rows as
  // they are.
  return {
    state: { name: "OK", value: 0 },
    message: "ok",
    result: { pages: 1, page: 1, total: n, data },
    ...extra,
  };
}

/** What the whole schema makes of the reply: its model, or its error. */
function whole(json: unknown) {
  try {
    return { model: TrainingListModel.parse(json, { jitless: true }) };
  } catch (e) {
    return { error: e };
  }
}

async function sliced(json: unknown) {
  try {
    return { model: await readInSlices(TrainingListModel, json, ROWS) };
  } catch (e) {
    return { error: e };
  }
}

describe("readInSlices", () => {
  // Slices start at rows 0, N and 2N. A list of N rows is still parsed whole, so 2N is the
  // shortest case here that fills two slices exactly.
  test.each([
    ["a good list of many slices", trainingReply(3 * N + 5)],
    ["a good list of exactly two slices", trainingReply(2 * N)],
    ["a list of one slice", trainingReply(N)],
    ["an empty list", trainingReply(0)],
    ["a bad first row", trainingReply(3 * N, [0])],
    ["a bad row at the end of a slice", trainingReply(3 * N, [N - 1])],
    ["a bad row at the start of a slice", trainingReply(3 * N, [N])],
    ["a bad row in the middle of a slice", trainingReply(3 * N, [N + (N >> 1)])],
    ["a bad last row", trainingReply(3 * N, [3 * N - 1])],
    ["bad rows in two slices", trainingReply(3 * N, [2, 2 * N + 1])],
    ["a bad envelope with bad rows", trainingReply(3 * N, [N + 3], { message: 7 })],
    ["a bad envelope with good rows", trainingReply(3 * N, [], { state: "0" })],
    ["rows that are not an array", { ...trainingReply(0), result: { data: "rows" } }],
    ["rows of null", { ...trainingReply(0), result: { data: null } }],
    ["no result", { state: { value: 0 } }],
    ["a result that is not an object", { result: [1, 2] }],
    ["no object at all", "text"],
    ["rows that are not objects", { result: { data: Array.from({ length: 2 * N }, (_, i) => i) } }],
  ])("%s: the model or the refusal of the whole parse", async (_, json) => {
    const before = structuredClone(json);
    const got = await sliced(json);
    const want = whole(json);
    expect(got).toEqual(want);
    if (want.error) {
      expect(got.error).toBeInstanceOf(ZodError);
      // The issues must be complete, not just those up to the first failure: with bad rows 2 and
      // 2N + 1 the first slice already fails, yet both rows have to be listed.
      expect((got.error as ZodError).issues).toEqual((want.error as ZodError).issues);
    }
    // the reply itself is left as it came
    expect(json).toEqual(before);
  });

  test("a refusal names the bad row by its place in the whole list", async () => {
    const { error } = await sliced(trainingReply(3 * N, [N + 1]));
    // Row N + 1 is the second row of its slice; an index counted within the slice would give 1
    // here.
    expect((error as ZodError).issues.map((i) => i.path)).toEqual([["result", "data", N + 1, "trainMode"]]);
  });

  test("the browser gets a turn before each slice, none within one", async () => {
    // Taken before the spy is set, since the mock has to call the real timer; calling `setTimeout`
    // by name would lead back into the mock.
    const real = globalThis.setTimeout;
    // Counting works because `splitAtRows` hands out the array's element schema itself, not a
    // clone, and each row goes through its `safeParse`. With a cloned row schema the count would
    // stay 0.
    const rowChecks = vi.spyOn(TrainingListData, "safeParse");
    /** how many rows had been checked at each turn */
    const turns: number[] = [];
    const turn = vi.spyOn(globalThis, "setTimeout").mockImplementation(((fn: () => void) => {
      turns.push(rowChecks.mock.calls.length);
      return real(fn, 0);
    }) as never);
    try {
      const { model } = await sliced(trainingReply(2 * N + 1));
      expect(model?.result?.data).toHaveLength(2 * N + 1);
      // 2N + 1 rows make slices of N, N and 1. The turns come before each, when 0, N and 2N rows
      // have been checked; a turn within a slice would add an entry.
      expect(turns).toEqual([0, N, 2 * N]);
    } finally {
      // Restored even when an expectation fails, or the mocked timer would stay in place for the
      // tests that follow.
      turn.mockRestore();
      rowChecks.mockRestore();
    }
  });

  test.each([
    ["a good list", trainingReply(2 * N + 3), true],
    ["a bad row after the first slice", trainingReply(2 * N + 3, [N + 2]), false],
  ])("%s: the head holds the first slice's rows, checked, before the rest is", async (_, json, good) => {
    const rowChecks = vi.spyOn(TrainingListData, "safeParse");
    const heads: { ids: unknown[]; checked: number; total: unknown }[] = [];
    try {
      // The head is recorded the moment it arrives, together with the number of rows checked by
      // then. A refusal is turned into a plain value, so the heads can be examined in the bad case
      // too.
      const got = await readInSlices(TrainingListModel, json, ROWS, (head) =>
        heads.push({
          ids: head.result?.data?.map((r) => r.id) ?? [],
          checked: rowChecks.mock.calls.length,
          total: head.result?.total,
        }),
      ).then(
        (model) => model,
        (e: unknown) => e,
      );
      // `checked` being N shows that the second slice had not begun, while `total` already comes
      // from the full envelope.
      expect(heads).toEqual([
        { ids: Array.from({ length: N }, (_, i) => String(i)), checked: N, total: 2 * N + 3 },
      ]);
      if (good) expect(got).toEqual(whole(json).model);
      else expect(got).toBeInstanceOf(ZodError);
    } finally {
      rowChecks.mockRestore();
    }
    // a list of one slice is read whole, with no head
    const short = vi.fn();
    await readInSlices(TrainingListModel, trainingReply(N), ROWS, short);
    expect(short).not.toHaveBeenCalled();
  });

  test.each([
    ["the open trainings", GetCouldEnrollListModel],
    ["the messages", NoticeModel],
    ["the training list", TrainingListModel],
  ])("%s: the envelope takes rows of anything, the rows are checked by the row model", (_, model) => {
    const { envelope, row } = splitAtRows(model, ROWS);
    // Neither 1 nor "x" is a row object, so the envelope passes this reply only if its rows are
    // unchecked, and the full model refuses it.
    const reply = {
      state: { value: 0 },
      message: "",
      result: { pages: 1, page: 1, total: 2, data: [1, "x"] },
    };
    expect([envelope.safeParse(reply).success, model.safeParse(reply).success]).toEqual([true, false]);
    expect([row.safeParse({ id: "5" }).success, row.safeParse({ id: 5 }).success]).toEqual([true, false]);
  });

  test("a path that holds no array is a fault of the caller", () => {
    // `total` exists but is a number under its wrappers, while `rows` is no key of the result at
    // all. Both throw while the schema is being walked, before there is any reply.
    expect(() => splitAtRows(TrainingListModel, ["result", "total"])).toThrow(/no array/);
    expect(() => splitAtRows(TrainingListModel, ["result", "rows"])).toThrow(/no key rows/);
  });
});
