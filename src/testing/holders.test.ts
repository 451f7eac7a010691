/*
 * Checks that the load operations listed in HOLDER_ROWS survive generated replies: good, broken,
 * missing, oversized or never delivered. `drive` performs one call against a fake server and
 * reports how it settled, what it notified, asked and showed, and which faults it met;
 * `loadedWith` uses it to bring a fresh holder to a known good state. The properties then compare
 * snapshots of the holder's model taken before and after a bad answer. The app, its store, the
 * toast history and the log lines are shared by the cases of one test, so the helpers measure
 * differences or clear what they collect.
 */
import fc from "fast-check";
import { BaseProvider } from "../component/base/BaseProvider";
import { Net } from "../component/net/core/Net";
import { NetResponse } from "../component/net/core/NetResponse";
import { ExamingReviewProvider } from "../provider/exam/ExamingReviewProvider";
import type { FakePlatform } from "../platform/fake";
import { setDebugSink } from "../utils/debugPrint";
import {
  badAnswer,
  failedCall,
  goodReply,
  mutatedReply,
  notAReply,
  outcomeOf,
  type Answer,
} from "./badReplies";
import { fakeApi, httpStatus, type FakeRoute } from "./fakeApi";
import { freshApp, toasts } from "./fakeApp";
import { HELPER_FILES, HOLDER_BASES, HOLDER_ROWS, HOLDERS_WITHOUT_REPLIES, type HolderRow } from "./holders";
import { REPLY_MODELS, type ReplyModelEntry } from "./replyModels";

/**
 * Generated cases for the main property; the slower variations take a share of it: 60 / 3 = 20 for
 * runs of failed loads, 60 / 2 = 30 for grown replies.
 */
const RUNS = 60;

/**
 * Replaced before each test, not before each generated case: what one case writes to the store is
 * still there for the next, which is why the store is compared with a copy taken just before the
 * call.
 */
let app: FakePlatform;
/**
 * Emptied between tests but not between cases, so a stray rejection makes the next check of this
 * list fail even if it arrives late.
 */
const unhandled: unknown[] = [];
const logLines: string[] = [];
/**
 * A fault of the app's own code, as a log line or a rejection names it; the transport's text of
 * a dropped connection names the browser's error in brackets, which is no fault of the app.
 */
const CRASH = /(?<!\()\b(TypeError|RangeError|ReferenceError)\b(?!\))/;
/**
 * Kept in a constant because `process.off` removes a listener by identity; a second arrow function
 * would leave the first one attached.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on("unhandledRejection", onUnhandled);
});
afterAll(() => {
  process.off("unhandledRejection", onUnhandled);
});
beforeEach(async () => {
  setDebugSink((line) => logLines.push(line));
  app = await freshApp({ token: "tok" });
  unhandled.length = 0;
});

/** Lets everything the call set going without awaiting it run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Turns a generated answer into what the fake server does on the row's path. The kinds differ in
 * where the failure arises: a body or a status comes back as a reply, a throw makes the transport
 * itself reject, and "net" is handled in `drive` before any request is sent.
 */
function routeFor(answer: Answer): FakeRoute {
  switch (answer.kind) {
    case "body":
      return () => answer.data;
    case "status":
      return () => httpStatus(answer.status);
    case "throws":
      // `fakeApi` calls this inside an async handler, so the throw reaches the app as a rejected
      // transport promise and not as a synchronous exception.
      return () => {
        throw answer.error;
      };
    case "net":
      // never reached: the sender fails before the transport
      return () => undefined;
  }
}

/**
 * What one driven call did, measured from just before it starts until the work it left running has
 * had its turn.
 */
interface Run {
  /**
   * "rejected" means the returned promise failed; "threw" means the operation failed before it
   * handed back a promise, which `drive` records as a crash whatever the error.
   */
  settled: "resolved" | "rejected" | "threw";
  /** the app's own faults met on the way: a rejection's reason, log lines */
  crashes: string[];
  notifications: number;
  /**
   * In the order of the requests, follow-up ones included: a mark that reloads the list shows the
   * mark's path first.
   */
  paths: string[];
  toasts: string[];
}

/** One call of the row's operation, answered as given; resolves when everything it started has ended. */
async function drive(row: HolderRow, h: BaseProvider, answer: Answer): Promise<Run> {
  const paths: string[] = [];
  // The row's own path is spread after `also`, so the answer under test wins if both name the same
  // path. Each call installs a new handler with its own log, which keeps requests of earlier cases
  // out.
  const calls = fakeApi(app, { ...row.also, [row.path]: routeFor(answer) });
  // The spy sits on the prototype, so it catches whichever Net instance the holder uses. It must
  // be restored below, or the following cases would keep getting this failed response.
  const sender =
    answer.kind === "net"
      ? vi
          .spyOn(Net.prototype, "send")
          .mockImplementation(async (request) => new NetResponse(answer.data, request, answer.status))
      : undefined;
  // The history grows over the cases of a test. With two toasts already shown and one new,
  // `slice(2)` below leaves just the new one.
  const shownBefore = toasts().length;
  logLines.length = 0;
  const crashes: string[] = [];
  let notifications = 0;
  const stop = h.addListener(() => notifications++);
  let settled: Run["settled"];
  try {
    // started without awaiting, as a screen does
    const pending = row.call(h);
    settled = await pending.then(
      () => "resolved" as const,
      (e: unknown) => {
        // A rejection with another kind of error is no crash here; whether the row may reject at
        // all is judged by the property through `settled`.
        if (e instanceof Error && CRASH.test(e.name)) crashes.push(`rejected with ${e.name}: ${e.message}`);
        return "rejected" as const;
      },
    );
  } catch (e) {
    crashes.push(`threw ${String(e)}`);
    settled = "threw";
  }
  // Wait before reading the logs and detaching the listener: notifications and log lines from work
  // the operation did not await would otherwise be missed. The spy also has to stay in place until
  // then.
  await settle();
  // A line with "TypeError: x" counts as a fault, one with "(TypeError)" does not. Cutting to 200
  // characters keeps a huge reply quoted in a log line out of the test report.
  crashes.push(...logLines.filter((l) => CRASH.test(l)).map((l) => l.slice(0, 200)));
  stop();
  sender?.mockRestore();
  paths.push(...calls.map((c) => c.path));
  return { settled, crashes, notifications, paths, toasts: toasts().slice(shownBefore) };
}

const entryOf = (row: HolderRow): ReplyModelEntry => {
  const entry = REPLY_MODELS.find((e) => e.name === row.reply);
  if (!entry) throw new Error(`${row.reply} is not in REPLY_MODELS`);
  return entry;
};

/**
 * A deep copy, since a holder may change its model in place and a kept reference would then change
 * along with it. `row.model` must therefore return cloneable data; a function in it would make
 * this throw.
 */
const snapshot = (row: HolderRow, h: BaseProvider) => structuredClone(row.model(h));
const stored = () => Object.fromEntries(app.store.data);

/** Loads a good reply into a fresh holder and checks that it went as a good load goes. */
async function loadedWith(row: HolderRow, good: unknown): Promise<BaseProvider> {
  const h = row.make();
  const run = await drive(row, h, { kind: "body", label: "good", data: good });
  expect(run.settled, "a good load").toBe("resolved");
  expect(run.crashes, "a good load").toEqual([]);
  // Just the first path is fixed, because some operations ask for more after their own request
  // succeeds.
  expect(run.paths[0], "the good load's request").toBe(row.path);
  expect(run.notifications, "notifications of a good load").toBe(row.notifies.good);
  return h;
}

describe("every state holder has its row", () => {
  // The glob is resolved against the folder, so a new provider file is checked without anyone
  // adding an import here.
  const modules = import.meta.glob<Record<string, unknown>>(
    ["../provider/**/*.ts", "!../provider/**/*.test.ts"],
    {
      eager: true,
    },
  );
  // Follows the prototype chain, so indirect subclasses count too, while BaseProvider itself does
  // not: its prototype is not an instance of itself.
  const isHolder = (v: unknown): v is typeof BaseProvider =>
    typeof v === "function" && v.prototype instanceof BaseProvider;
  // Holds the classes themselves, not their names, so a renamed export still matches and two
  // classes of one name stay apart.
  const covered = new Set<unknown>([
    ...HOLDER_ROWS.map((r) => r.holder),
    ...HOLDERS_WITHOUT_REPLIES.keys(),
    ...HOLDER_BASES,
  ]);

  it("each holder class exported under src/provider is in the table", () => {
    const missing = Object.entries(modules).flatMap(([file, exports]) =>
      Object.entries(exports)
        .filter(([, v]) => isHolder(v) && !covered.has(v))
        .map(([name]) => `${name} (${file})`),
    );
    expect(missing).toEqual([]);
  });

  it("each file there exports a holder, or says what it holds instead", () => {
    const bare = Object.entries(modules)
      .filter(([, exports]) => !Object.values(exports).some(isHolder))
      .map(([file]) => file);
    // Equality works both ways: a new file without a holder fails, and so does a HELPER_FILES
    // entry whose file is gone or has come to export a holder.
    expect(bare.sort()).toEqual(Object.keys(HELPER_FILES).sort());
  });

  it("each row names a registered reply model", () => {
    for (const row of HOLDER_ROWS) expect(() => entryOf(row), `${row.holder.name}.${row.op}`).not.toThrow();
  });
});

describe.each(HOLDER_ROWS.map((r) => [`${r.holder.name}.${r.op}`, r] as const))("%s", (_name, row) => {
  const entry = entryOf(row);

  it("after a good load, any bad answer keeps the model, notifies as it should and never fails the caller", async () => {
    await fc.assert(
      fc.asyncProperty(
        goodReply(entry).chain((good) => fc.tuple(fc.constant(good), badAnswer(entry, good))),
        async ([good, bad]) => {
          const h = await loadedWith(row, good);
          const before = snapshot(row, h);
          const storeBefore = stored();
          // Chooses which of the three sets of expectations below applies. A row that does not
          // read its reply is held to the "readable" one whatever the answer was.
          const outcome = row.readsReply === false ? "readable" : outcomeOf(bad, entry.model);
          const run = await drive(row, h, bad);
          const rejects = outcome === "failed" && row.failureRejects === true;
          expect(run.settled).toBe(rejects ? "rejected" : "resolved");
          expect(run.crashes).toEqual([]);
          expect(unhandled).toEqual([]);
          if (outcome === "failed") {
            expect(snapshot(row, h), "the model after a failure").toEqual(before);
            expect(stored(), "the store after a failure").toEqual(storeBefore);
            expect(run.notifications, "notifications of a failure").toBe(row.notifies.failed);
            expect(run.toasts).toEqual(row.failureToast ? [row.failureToast] : []);
          } else if (outcome === "absent") {
            expect(snapshot(row, h), "the model after no body").toEqual(before);
            expect(run.notifications, "notifications without a body").toBe(row.notifies.absent);
            expect(run.toasts).toEqual(row.absentToast ? [row.absentToast] : []);
          } else {
            // A reply its model can read may still be turned down for its contents, so each of the
            // row's counts is allowed. With good 3, failed 1, absent 2, a count of 4 or 0 fails.
            expect(Object.values(row.notifies)).toContain(run.notifications);
            // The count tells a refusal from a success only where the two differ: with failed 1
            // and good 3, one notification means refused and the model must be unchanged. Where
            // they are equal the model is not compared.
            const endedAsFailed =
              run.notifications === row.notifies.failed && row.notifies.failed !== row.notifies.good;
            if (endedAsFailed && !row.storesUnusable)
              expect(snapshot(row, h), "a reply it cannot use").toEqual(before);
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  it("failed loads leave no trace: after any run of them, a good reply reads as on a fresh holder", async () => {
    // Replies that are merely absent or still readable are left out, as those may rightly change
    // the holder.
    const failing = fc.oneof(
      failedCall,
      notAReply.filter((a) => outcomeOf(a, entry.model) === "failed"),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(failing, { minLength: 1, maxLength: 4 }),
        goodReply(entry),
        async (failures, good) => {
          const h = row.make();
          // One holder takes all one to four failures in turn, so a flag or counter left behind by
          // any of them would show in the good load that follows.
          for (const answer of failures) await drive(row, h, answer);
          const run = await drive(row, h, { kind: "body", label: "good", data: good });
          expect(run.notifications).toBe(row.notifies.good);
          expect(snapshot(row, h)).toEqual(snapshot(row, await loadedWith(row, good)));
          expect(unhandled).toEqual([]);
        },
      ),
      { numRuns: Math.round(RUNS / 3) },
    );
  });

  it("reads a reply with keys it does not know, and one grown to extremes, like a good one", async () => {
    // Picks mutations by their label: an added key, a value of 1 MB, or a size ending in a number.
    // Those the model can no longer read are dropped, since the test expects a success.
    const grown = (good: unknown) =>
      mutatedReply(entry, good).filter(
        (a) =>
          a.kind === "body" &&
          /^extra key|of 1 MB$|of \d+$/.test(a.label) &&
          outcomeOf(a, entry.model) === "readable",
      );
    await fc.assert(
      fc.asyncProperty(
        goodReply(entry).chain((good) => fc.tuple(fc.constant(good), grown(good))),
        async ([good, answer]) => {
          const plain = await loadedWith(row, good);
          const h = row.make();
          const run = await drive(row, h, answer);
          expect(run.settled).toBe("resolved");
          expect(run.crashes).toEqual([]);
          expect(unhandled).toEqual([]);
          expect(run.notifications).toBe(row.notifies.good);
          // An unknown key must not alter the model at all, whereas a grown value may rightly show
          // up in it, so the comparison is limited to the former.
          if (answer.label.startsWith("extra key")) expect(snapshot(row, h)).toEqual(snapshot(row, plain));
        },
      ),
      { numRuns: Math.round(RUNS / 2) },
    );
  });
});

describe("ExamingReviewProvider.getQuestionInfo", () => {
  const question = { id: "1", stem: "题干", optionA: "甲", optionB: "乙", answer: "A" };
  const shown = (h: ExamingReviewProvider) =>
    structuredClone({ q: h.question, type: h.type, text: h.typeText, options: h.optionList });

  it("a route map without a question record keeps what was shown and tells no one; nothing throws", () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.anything()),
        fc.oneof(fc.anything(), fc.array(fc.anything())),
        (args, q) => {
          const h = new ExamingReviewProvider();
          h.getQuestionInfo({ question, type: 1 });
          const before = shown(h);
          let n = 0;
          h.addListener(() => n++);
          // Arrays and null have the type "object" too and must be ruled out by hand. An empty
          // object counts as a record and is expected to notify once.
          const isRecord = q !== null && typeof q === "object" && !Array.isArray(q);
          // `question` comes after the spread, so a key of that name among the random arguments
          // cannot displace the value under test.
          h.getQuestionInfo({ ...args, question: q });
          if (!isRecord) {
            expect(shown(h)).toEqual(before);
            expect(n).toBe(0);
          } else expect(n).toBe(1);
        },
      ),
      { numRuns: RUNS },
    );
  });
});
