/*
 * Renders the exam history screen over a faked app and API and checks what its route arguments and
 * the reply lead to. The shared opener fakes the app first, then the API, then mounts the screen
 * and waits for the load; it hands back the view, for the navigation stack, and the recorded
 * requests. The cases cover how attempts are drawn, when the empty state stands in, and what a
 * tapped card passes to the result screen.
 */
import { fireEvent, screen } from "@testing-library/react";
import { makeAttempt, pagedOf } from "../../testing/examCenterFixtures";
import { envelope, freshApp } from "../../testing/fakeApp";
import { fakeApi } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { Shade } from "../widgetConfig/exam/examRowRules";
import { ExamRecord } from "./examRecord";

const HISTORY = "/wx/examCenter/getCourseExamList";

/**
 * The default reply holds one attempt, so a case that expects the empty state cannot pass merely
 * because the fake had nothing to give.
 */
async function open(args: Record<string, unknown>, reply: unknown = envelope(pagedOf([makeAttempt()]))) {
  const p = await freshApp({ token: "tok" });
  const calls = fakeApi(p, { [HISTORY]: () => reply });
  const view = renderScreen(
    () => <ExamRecord />,
    { "/examingResult": () => <div data-screen="ExamingResult" /> },
    args,
  );
  await flush(6);
  return { view, calls };
}

const colourOf = (el: Element) => ((el as HTMLElement).firstElementChild as HTMLElement).style.color;

describe("the exam history", () => {
  it("colours each attempt by its result; a missing score reads as a dash, a missing result as unknown", async () => {
    await open(
      { tid: "12", tuCourseId: "34", testMode: 0 },
      envelope(
        pagedOf([
          makeAttempt({ result: "通过", score: "85" }),
          makeAttempt({ result: "未通过" }),
          makeAttempt({ result: undefined, score: undefined, examTime: undefined }),
        ]),
      ),
    );
    const cards = screen.getAllByTestId("attempt-card");
    const results = screen.getAllByTestId("attempt-result");
    expect(results.map(colourOf)).toEqual(
      [Shade.green, Shade.red, Shade.yellow].map((c) => {
        // The DOM may rewrite a colour when it is set, for instance hex to rgb(), so the expected
        // shades take the same way through a style before they are compared.
        const probe = document.createElement("span");
        probe.style.color = c;
        return probe.style.color;
      }),
    );
    const scores = screen.getAllByTestId("attempt-score").map((s) => s.textContent);
    expect(scores[0]).toBe("85分");
    expect(scores[2]).toBe("-");
    expect(results[2].textContent).toBe("未知");
    expect(cards.map((c) => c.textContent).join()).not.toContain("null");
    // A missing exam time falls back to 0, which is shown as the epoch's date.
    expect(cards[2].textContent).toContain("1970-01-01");
  });

  it.each([
    ["a course exam without its course", { tid: "12", tuCourseId: "0", testMode: 0 }],
    ["no exam mode", { tid: "12", tuCourseId: "34" }],
    ["a training id that is no number", { tid: "", testMode: 1 }],
  ])("%s loads nothing and shows the empty state", async (_n, args) => {
    const { calls } = await open(args);
    // The screen still leaves its loading view when nothing was sent, since load resolves at once.
    expect(calls).toEqual([]);
    expect(screen.getByText("暂无考试记录")).toBeTruthy();
  });

  it("a refused reply shows the empty state", async () => {
    // The refused reply carries an attempt on purpose: the refusal decides, not an empty list.
    await open({ tid: "12", testMode: 1 }, envelope(pagedOf([makeAttempt()]), "失败", 1));
    expect(screen.getByText("暂无考试记录")).toBeTruthy();
  });

  it("opens an attempt's result with the unified exam's name; an attempt without an id opens nothing", async () => {
    const { view } = await open(
      { tid: "12", testMode: 1, trainName: "统一考试" },
      envelope(pagedOf([makeAttempt({ id: undefined }), makeAttempt({ id: "8901" })])),
    );
    const cards = screen.getAllByTestId("attempt-card");
    fireEvent.click(cards[0]);
    expect(view.nav.names).toEqual(["/__screen"]);
    fireEvent.click(cards[1]);
    expect(view.nav.top?.args).toEqual({ page: "one", id: "8901", trainName: "统一考试", testMode: 1 });
  });

  it("a course exam's attempt goes without a name", async () => {
    // The name is given here only to show that exam mode 0 drops it; 8801 is the fixture's own id.
    const { view } = await open({ tid: "12", tuCourseId: "34", testMode: 0, trainName: "x" });
    fireEvent.click(screen.getByTestId("attempt-card"));
    expect(view.nav.top?.args).toEqual({ page: "one", id: "8801", testMode: 0 });
  });
});
