/*
 * Holds the quick reading of a paged list to the zod model's: the same reply goes through
 * `quickly` and `bySchema`, and `expectSame` compares the models or the issues. Besides the
 * answer, the tests watch how it was reached: whether the fallback was asked, with which flag, and
 * how many heads were handed out. `expectReadAtOnce` then puts the same reply through the
 * synchronous reading. The fixed cases sit on the slice boundaries, and a property test adds
 * generated replies.
 */
import fc from "fast-check";
import { ZodError } from "zod";
import { goodReply, mutatedReply, notAReply } from "../../testing/badReplies";
import { REPLY_MODELS } from "../../testing/replyModels";
import { TrainingListModel } from "../train/TrainingListModel";
import { TRAINING_LIST_ROW } from "../train/trainingListRow";
import { readInSlices } from "./modelUtil";
import { readPagedList, readShortPagedList } from "./pagedList";
import { ROWS_PER_SLICE } from "./slices";

const N = ROWS_PER_SLICE;
const ROWS = ["result", "data"] as const;

/** What the model's schema makes of the reply, read whole: its model, or its error. */
function bySchema(json: unknown) {
  try {
    return { model: TrainingListModel.parse(json, { jitless: true }) };
  } catch (e) {
    return { error: e };
  }
}

/**
 * The quick reading of the training list, its fallback the model read in slices (as the app
 * does): its model or error, whether the fallback was asked, and the heads handed out.
 */
async function quickly(json: unknown) {
  // One entry per call of the fallback, its value being the `headGiven` flag, so an empty array
  // means that the quick reading answered by itself.
  const asked: boolean[] = [];
  const heads: unknown[] = [];
  const onHead = (head: unknown) => heads.push(head);
  const read = readPagedList(
    TRAINING_LIST_ROW,
    json,
    (headGiven) => {
      asked.push(headGiven);
      // Both readings share one `onHead`; withholding it once a head is out keeps `heads` at one
      // entry when the rows are read a second time.
      return readInSlices(TrainingListModel, json, ROWS, headGiven ? undefined : onHead);
    },
    onHead,
  );
  // The call above stands outside this `try`, so a refusal has to arrive as a rejected promise; a
  // synchronous throw would escape and fail the test.
  try {
    return { model: await read, asked, heads };
  } catch (e) {
    return { error: e, asked, heads };
  }
}

/** The same model, and the same keys in the same order everywhere; or the same issues. */
function expectSame(got: { model?: unknown; error?: unknown }, want: { model?: unknown; error?: unknown }) {
  if (want.error) {
    expect(got.error).toBeInstanceOf(ZodError);
    expect((got.error as ZodError).issues).toEqual((want.error as ZodError).issues);
  } else {
    expect(got.error).toBeUndefined();
    expect(got.model).toStrictEqual(want.model);
    // `toStrictEqual` does not look at key order, which the JSON text does; in turn the text drops
    // keys holding undefined, which `toStrictEqual` notices.
    expect(JSON.stringify(got.model)).toBe(JSON.stringify(want.model));
  }
}

/** A training-list reply of `n` rows; `bad` rows get a text where a number belongs. */
function trainingReply(n: number, bad: number[] = [], extra: Record<string, unknown> = {}) {
  // `unknownKey` must be gone from the model, while the object in `mustTest` must come through
  // whole.
  const data = Array.from({ length: n }, (_, i) => ({
    unknownKey: "dropped",
    trainName: `培训${i}`,
    id: String(i),
    trainMode: bad.includes(i) ? "1" : 1,
    isIncludeFlunked: i % 2 === 0,
    mustTest: { kept: [i] },
    courseNum: null,
  }));
  // The keys come in another order than the state, message, result of the model, so copying the
  // reply's own order would fail. `extra` is spread last and replaces a key entirely: a case that
  // passes its own `result` has no rows left, whatever `n` is.
  return {
    extra: 1,
    result: { data, total: n, page: 1, pages: 1, x: "dropped" },
    message: "ok",
    state: { value: 0, name: "OK", more: true },
    ...extra,
  };
}

describe("readPagedList: the training list read without the model library", () => {
  // The last column says whether the model refuses the reply. Row N - 1 is the last one checked
  // before the head goes out and row N the first one after it, so the two bad rows there fail on
  // either side of the head.
  test.each([
    ["a good list of many slices", trainingReply(3 * N + 5), false],
    ["a good list of one slice", trainingReply(N), false],
    ["an empty list", trainingReply(0), false],
    ["rows of null", { ...trainingReply(0), result: { data: null } }, false],
    ["no rows", { ...trainingReply(0), result: { total: 0 } }, false],
    ["no result", { state: { value: 0 } }, false],
    ["a result of null and a state of null", { state: null, result: null, message: null }, false],
    ["the largest safe integers", trainingReply(1, [], { result: { total: 2 ** 53 - 1, page: -0 } }), false],
    ["a bad first row", trainingReply(3 * N, [0]), true],
    ["a bad row at the end of the first slice", trainingReply(3 * N, [N - 1]), true],
    ["a bad row after the first slice", trainingReply(3 * N, [N]), true],
    ["a bad last row", trainingReply(3 * N, [3 * N - 1]), true],
    ["a bad row in a short list", trainingReply(3, [1]), true],
    ["a bad envelope with good rows", trainingReply(3 * N, [], { state: "0" }), true],
    ["a bad message", trainingReply(2, [], { message: 7 }), true],
    ["a total beyond the safe integers", trainingReply(2, [], { result: { total: 2 ** 53 } }), true],
    ["a fraction", trainingReply(2, [], { result: { page: 1.5 } }), true],
    ["rows that are not an array", { ...trainingReply(0), result: { data: "rows" } }, true],
    ["rows that are not objects", { result: { data: Array.from({ length: 2 * N }, (_, i) => i) } }, true],
    ["a result that is not an object", { result: [1, 2] }, true],
    ["no object at all", "text", true],
    ["an array", [], true],
    ["null", null, true],
  ])("%s: the model's reading; the model is asked only for a refusal", async (_, json, refused) => {
    const before = structuredClone(json);
    const got = await quickly(json);
    const want = bySchema(json);
    // Checks the table's own flag against the model first, so a wrongly labelled case fails here.
    expect(!!want.error).toBe(refused);
    expectSame(got, want);
    // Equal answers alone would not show a quick reading that gives up on good replies, since the
    // fallback would still supply the right model.
    expect(got.asked.length > 0).toBe(refused);
    expectReadAtOnce(json, got);
    // the reply itself is left as it came
    expect(json).toEqual(before);
  });

  test("a long list's head: its first slice, checked, once; a later bad row takes the model's refusal", async () => {
    const good = await quickly(trainingReply(2 * N + 3));
    expect(good.heads).toHaveLength(1);
    // The head keeps the envelope of the full reply: `total` stays 2N + 3 although only N rows are
    // in it.
    expect(good.heads[0]).toStrictEqual(bySchema(withFirst(trainingReply(2 * N + 3), N)).model);
    expect(good.asked).toEqual([]);

    // Row N + 2 lies in the second slice, so the first one passes and its head is out before the
    // refusal.
    const bad = await quickly(trainingReply(2 * N + 3, [N + 2]));
    expect(bad.heads).toHaveLength(1);
    // the model reads the rest without handing out a second head
    expect(bad.asked).toEqual([true]);
    // The path counts from the start of the whole list, not from the start of the slice.
    expect((bad.error as ZodError).issues.map((i) => i.path)).toEqual([
      ["result", "data", N + 2, "trainMode"],
    ]);
  });

  test("a key that holds undefined or an object of a class is left to the model", async () => {
    class Row {
      id = "1";
    }
    // `message` is present but undefined, and the row's prototype is not `Object.prototype`;
    // `readKinds` answers UNSURE to both. The flag is false because a one-row list has no head.
    for (const json of [trainingReply(1, [], { message: undefined }), { result: { data: [new Row()] } }]) {
      const got = await quickly(json);
      expect(got.asked).toEqual([false]);
      expectSame(got, bySchema(json));
      expect(readShortPagedList(TRAINING_LIST_ROW, json)).toBeUndefined();
    }
  });

  test("any decoded reply, bent out of shape or not, is read as the model reads it, and needs the model only for a refusal (property)", async () => {
    const entry = REPLY_MODELS.find((e) => e.model === TrainingListModel)!;
    // A generated answer that is not a body becomes null, so that case goes through the readings
    // as a null reply.
    const bent = goodReply(entry).chain((good) =>
      fc.oneof(
        fc.constant(good),
        mutatedReply(entry, good).map((a) => (a.kind === "body" ? a.data : null)),
        notAReply.map((a) => (a.kind === "body" ? a.data : null)),
      ),
    );
    await fc.assert(
      fc.asyncProperty(bent, async (reply) => {
        // as the network layer hands it over
        const json: unknown = JSON.parse(JSON.stringify(reply) ?? "null");
        // After the JSON round trip no key holds undefined and no object belongs to a class, the
        // two cases that go to the model without being refused. That is why the fallback being
        // asked can be equated with an error below.
        const got = await quickly(json);
        const want = bySchema(json);
        expectSame(got, want);
        expect(got.asked.length > 0).toBe(!!want.error);
        expectReadAtOnce(json, got);
      }),
      { numRuns: 150 },
    );
  });
});

/** The reply with its first `n` rows only. */
function withFirst(json: ReturnType<typeof trainingReply>, n: number) {
  // Copies the levels it changes, so the reply passed in keeps all its rows.
  return { ...json, result: { ...json.result, data: json.result.data.slice(0, n) } };
}

/** The reading at once: the quick reading's model where the reply is short and plainly readable, else nothing. */
function expectReadAtOnce(json: unknown, got: { model?: unknown; asked: boolean[] }) {
  const now = readShortPagedList(TRAINING_LIST_ROW, json);
  const rows = (json as { result?: { data?: unknown } } | null)?.result?.data;
  const short = !Array.isArray(rows) || rows.length <= N;
  // Rows that are null, absent or not an array count as short. A long list must give undefined
  // even when it is good, because reading it at once would be the long task that slicing avoids.
  if (short && got.asked.length === 0) expect(now).toStrictEqual(got.model);
  else expect(now).toBeUndefined();
}
