/*
 * Drives the mounted result screen through scripted API replies and checks what it requests, what
 * it draws and where it navigates. `open` signs in with a token, answers the detail and
 * personal-info paths, and hands back the navigator together with the recorded calls, so a test
 * can compare requests and route stack after each step.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { envelope, freshApp } from "../../testing/fakeApp";
import { fakeApi, type FakeRoute } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import type { RouteArgs } from "../../toolkit/navigatorController";
import { ExamingResult } from "./examingResult";

const DETAIL = "/wx/examCenter/getCourseExamDetail";
const INFO = "/wx/personalCenter/getPersonalInfo";
/**
 * Without a second argument judgeResult stays undefined, the unjudged case, which the grid test
 * expects in the same red as 0.
 */
const question = (id: string, judgeResult?: number) => ({
  id,
  questionType: 1,
  stem: `题${id}`,
  answer: "A",
  userAnswer: "B",
  judgeResult,
});

async function open(args: RouteArgs, detail: FakeRoute) {
  const p = await freshApp({ token: "tok" });
  const calls = fakeApi(p, { [DETAIL]: detail, [INFO]: () => envelope({ avatar: "" }) });
  const view = renderScreen(
    () => <ExamingResult />,
    {
      "/examingReview": () => <div data-screen="ExamingReview" />,
      "/examDetail": () => <div data-screen="ExamDetail" />,
    },
    args,
  );
  await flush();
  return { ...view, calls };
}

describe("the result screen", () => {
  it("colours the grid by verdict, opens the review with the question, and leaves for the failed tab", async () => {
    const { nav, calls } = await open(
      { page: "two", id: "7001", testMode: 0, tid: "301", enrollDetailId: "5001" },
      () =>
        envelope({
          courseName: "职业健康监护",
          result: "未通过",
          score: 40,
          examTime: 0,
          questions: [question("1", 1), question("2", 0), question("3")],
        }),
    );
    // Only the id reaches the query; testMode, tid and the other route args stay out of it.
    expect(calls.find((c) => c.path === DETAIL)?.query).toEqual({ id: "7001" });
    const cells = screen.getByTestId("answer-grid").querySelectorAll("button");
    expect([...cells].map((c) => c.dataset.colour)).toEqual(["#4CAF50", "#F44336", "#F44336"]);
    expect(screen.getByTestId("result-name").textContent).toBe("职业健康监护");
    act(() => void fireEvent.click(cells[1]));
    await flush();
    // cells[1] is index 1, so the review gets currentNum 2 out of 3.
    expect(nav.top?.args).toEqual(
      expect.objectContaining({ currentNum: 2, allNum: 3, type: 1, judgeResult: 0, userAnswer: "B" }),
    );
    act(() => nav.pop());
    await flush();
    // showing again reloads
    expect(calls.filter((c) => c.path === DETAIL)).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    await flush();
    // The result entry is gone too: leaving puts the exam detail in its place instead of stacking
    // on it.
    expect(nav.names).toEqual(["/examDetail"]);
    expect(nav.entries[0].args).toEqual(
      expect.objectContaining({ indexResult: 2, tuEnrollDetailId: "5001", id: "7001" }),
    );
  });

  it("without an id asks for nothing and shows the empty state; an unknown page stays on back", async () => {
    const { calls, nav } = await open({ page: "three", trainName: "年度培训" }, () => envelope({}));
    // The personal information is skipped along with the detail, because both requests hang on a
    // usable id.
    expect(calls).toEqual([]);
    expect(screen.getByTestId("result-outcome").textContent).toBe("未知");
    // testMode falls back to -1 here, and any value but 0 takes the name from trainName.
    expect(screen.getByTestId("result-name").textContent).toBe("年度培训");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(nav.names).toEqual(["/__screen"]);
  });
});
