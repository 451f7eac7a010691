// The screen benches of `npm run bench`: the exam screen's answer taps and the long lists, on the
// harness build (the app with a handle on its navigator), signed in as the journeys sign in, with
// the CPU slowed. Each runs in a fresh browser context on a freshly reset mock.
import { chromium } from "@playwright/test";
import { tsImport } from "tsx/esm/api";
import { EXAM_TAPS, examTaps, tapFloor } from "./examTap.mjs";
import { LIST_ROWS, longLists, seedLongLists } from "./lists.mjs";
import { WATCH_SCRIPT, median } from "./pageWatch.mjs";

const load = (path) => tsImport(path, import.meta.url);

/**
 * Runs both benches against `appUrl` (the harness build) and the mock API at `api`; the build
 * must talk to that API.
 */
export async function screensBench({ chrome, appUrl, api, phone, cpuSlowdown, only, listRuns = 1 }) {
  const { watchCanvasText } = await load("../e2e/loginSupport.ts");
  const { signInToHome } = await load("../e2e/personalCenterSupport.ts");
  const { COURSE_EXAM, openRoute } = await load("../e2e/examingSupport.ts");
  const { MOCK_ACCOUNTS } = await load("../mock-api/features/login/users.ts");

  const browser = await chromium.launch({ executablePath: chrome, headless: true });
  /** A signed-in page with the CPU slowed; `before` runs on the reset mock ahead of the sign-in. */
  const signedIn = async (context, before) => {
    const reset = await context.request.post(`${api}/__test/reset`);
    if (!reset.ok()) throw new Error(`bench: the mock reset answered ${reset.status()}`);
    await before?.(context.request);
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_SCRIPT });
    await watchCanvasText(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(appUrl);
    await signInToHome(page, MOCK_ACCOUNTS.demo);
    return { page, cdp };
  };
  const inContext = async (run) => {
    const context = await browser.newContext(phone);
    try {
      return await run(context);
    } finally {
      await context.close();
    }
  };
  try {
    const exam =
      only === "lists"
        ? undefined
        : await inContext(async (context) => {
            const { page, cdp } = await signedIn(context);
            const taps = await examTaps(page, { api, openRoute, exam: COURSE_EXAM, cdp });
            return { ...taps, floor: await tapFloor(context, cpuSlowdown) };
          });
    const runs = [];
    for (let i = 0; only !== "exam" && i < listRuns; i++) {
      runs.push(
        await inContext(async (context) => {
          const { page } = await signedIn(context, (request) => seedLongLists(request, api));
          return longLists(page, cpuSlowdown);
        }),
      );
    }
    if (only === "exam") return { exam };
    return { exam, lists: listRuns === 1 ? runs[0] : medianLists(runs) };
  } finally {
    await browser.close();
  }
}

/** Several runs of the list bench as one: each longest task is the median of the runs' longest. */
function medianLists(runs) {
  const out = {};
  for (const key of Object.keys(runs[0])) {
    const of = (pick) => median(runs.map((r) => pick(r[key])));
    /** the median count and longest task of the long tasks `pick` finds in a run's list */
    const tasksOf = (pick) => ({ count: of((l) => pick(l).count), longestMs: of((l) => pick(l).longestMs) });
    const first = runs[0][key];
    out[key] = {
      ...first,
      shownAfterReplyMs: of((l) => l.shownAfterReplyMs),
      load: tasksOf((l) => l.load),
      scroll: { ...first.scroll, ...tasksOf((l) => l.scroll) },
      floor: { ...first.floor, load: tasksOf((l) => l.floor.load), scroll: tasksOf((l) => l.floor.scroll) },
      runs: runs.map((r) => ({
        load: r[key].load.longestMs,
        scroll: r[key].scroll.longestMs,
        floorLoad: r[key].floor.load.longestMs,
        floorScroll: r[key].floor.scroll.longestMs,
      })),
    };
  }
  return out;
}

const ms = (n) => `${Math.round(n)} ms`;
const tap = (n) => (n === 0 ? "< 16 ms" : ms(n));
const tasks = (t) => (t.count === 0 ? "none" : `${t.count}, longest ${ms(t.longestMs)}`);

/**
 * The rows of the bench's table (measure, figure, floor or limit, ratio): the taps beside the lone
 * button's and over the one-frame limit, the lists' longest tasks over the long-task limit.
 */
export function screensRows({ exam, lists }) {
  const over = (value, limit) => `x${(value / limit).toFixed(2)}`;
  const byFloor = (value, floor) => (floor === 0 ? "-" : over(value, floor));
  const rows = !exam
    ? []
    : [
        [
          `answer tap, ${exam.questions}-question paper, median of ${EXAM_TAPS}`,
          tap(exam.medianMs),
          `${tap(exam.floor.medianMs)} (lone button)`,
          byFloor(exam.medianMs, exam.floor.medianMs),
        ],
        [`  over the one-frame limit`, "", `limit ${exam.limitMs} ms`, over(exam.medianMs, exam.limitMs)],
        [
          `  the page's part: its first mouse event to paint`,
          tap(exam.pageMedianMs),
          `${tap(exam.floor.pageMedianMs)} (lone button)`,
          over(exam.pageMedianMs, exam.limitMs),
        ],
        [
          `  worst; taps over ${exam.limitMs} ms`,
          `${tap(exam.worstMs)}; ${exam.overLimit} of ${EXAM_TAPS}`,
          tap(exam.floor.worstMs),
          byFloor(exam.worstMs, exam.floor.worstMs),
        ],
      ];
  const names = { training: "training list", openTrainings: "open trainings", messages: "messages" };
  for (const [key, name] of Object.entries(lists ? names : {})) {
    const l = lists[key];
    rows.push(
      [
        `${name}, ${LIST_ROWS} rows: long tasks, load`,
        tasks(l.load) + (l.runs ? ` (median of ${l.runs.length})` : ""),
        `limit ${l.limitMs} ms`,
        over(l.load.longestMs, l.limitMs),
      ],
      [`  long tasks, scroll to the end`, tasks(l.scroll), "", over(l.scroll.longestMs, l.limitMs)],
      [
        `  floor (a copy, windowed by plain DOM): load`,
        tasks(l.floor.load),
        `limit ${l.limitMs} ms`,
        over(l.floor.load.longestMs, l.limitMs),
      ],
      [`  floor: scroll to the end`, tasks(l.floor.scroll), "", over(l.floor.scroll.longestMs, l.limitMs)],
    );
  }
  return rows;
}
