/*
 * Checks the exam list screen from the request it sends to the rows, empty view, navigation and
 * expired sign-in that follow from the reply. Each test renders the real screen through the shared
 * open helper against a faked list endpoint, then reads the page, the toasts and the navigator's
 * stack. The detail and sign-in routes are stubs, so a test sees which route was opened and with
 * what arguments, not what it draws.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { tap } from "../../testing/gestures";
import { settings } from "../../settings";
import { makeExamCentreRow, pagedOf } from "../../testing/examCenterFixtures";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { ENROLMENT_HINT, Exam } from "./exam";

const LIST = "/wx/examCenter/getTrainingExamList";

/**
 * The fake reply must be in place before rendering, since showing the screen starts the load. The
 * flush lets that load settle, so callers can look at the finished page at once.
 */
async function open(reply: () => unknown) {
  const p = await freshApp({ token: "tok" });
  const calls = fakeApi(p, { [LIST]: reply });
  const view = renderScreen(() => <Exam />, {
    "/examDetail": () => <div data-screen="ExamDetail" />,
    "/login": () => <div data-screen="Login" />,
  });
  await flush();
  return { view, calls };
}

describe("the exam centre", () => {
  it("asks for the whole list and shows the empty view with its hint", async () => {
    const { calls } = await open(() => envelope(pagedOf([])));
    expect(calls[0].query).toEqual({ limit: "999", isGetTest: "0" });
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(screen.getByText(ENROLMENT_HINT)).toBeTruthy();
  });

  // The third envelope argument, 1, makes the reply a refusal that still carries rows; the screen
  // is expected to show them and stay silent.
  it("shows the rows of a refused reply without a toast, with the defaults for missing values", async () => {
    await open(() =>
      envelope(
        pagedOf([
          makeExamCentreRow({
            trainStatus: 5,
            testedProgress: undefined,
            unitName: undefined,
            isIncludeFlunked: undefined,
          }),
          makeExamCentreRow({ trainName: "第二个", isIncludeFlunked: false }),
        ]),
        "失败",
        1,
      ),
    );
    const cards = screen.getAllByTestId("exam-card");
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain("未知");
    // With testedProgress absent, the card falls back to "-1/-1".
    expect(cards[0].textContent).toContain("考试进度：-1/-1");
    expect(cards[0].textContent).toContain("-");
    const progress = cards[0].querySelector("[data-testid=exam-progress]") as HTMLElement;
    const tag = cards[0].querySelector("[data-testid=state-tag]") as HTMLElement;
    // The card passes one tag colour to both places, so they must match even for a status that has
    // no label of its own.
    expect(progress.style.color).toBe(tag.style.background);
    // absent flag shows the failed-courses band, false hides it
    expect(cards[0].querySelector("[data-testid=flunked-banner]")).not.toBeNull();
    expect(cards[1].querySelector("[data-testid=flunked-banner]")).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it("opens the exam detail with the row's values and their defaults; a row without a training id opens nothing", async () => {
    const { view } = await open(() =>
      envelope(
        pagedOf([
          makeExamCentreRow({ testMode: undefined, trainMode: undefined, enrollDetailId: undefined }),
          makeExamCentreRow({ tid: undefined }),
        ]),
      ),
    );
    // The row without a tid is pressed first, while the stack holds just the screen, so an
    // unwanted push would show up as a second name.
    fireEvent.click(screen.getAllByTestId("exam-card")[1]);
    expect(view.nav.names).toEqual(["/__screen"]);
    fireEvent.click(screen.getAllByTestId("exam-card")[0]);
    // An absent testMode or trainMode becomes -1 and an absent enrollDetailId an empty text, while
    // the ids arrive as strings.
    expect(view.nav.top?.args).toEqual({
      id: "701",
      tid: "301",
      url: `${settings.staticOrigin}/upload/b.png`,
      isIncludeFlunked: true,
      testMode: -1,
      trainMode: -1,
      tuEnrollDetailId: "",
    });
  });

  // The data here is a text where a list belongs, so no model is kept. The screen treats missing
  // rows as content with nothing in it; the empty view needs a list that did arrive with length 0.
  it("a failed first load shows an empty list, not the empty view", async () => {
    await open(() => ({ state: { name: "OK", value: 0 }, message: "", result: { data: "x" } }));
    expect(screen.queryByTestId("flash-screen")).toBeNull();
    expect(screen.queryByText("暂无数据")).toBeNull();
  });

  it.each([
    ["without its list, as the platform sends it", envelope(null, "当前登录已失效，请重新登录！", 401)],
    ["with a list", envelope(pagedOf([makeExamCentreRow()]), "登录失效", 401)],
  ])(
    "an expired sign-in %s shows the forced-logout view; its button opens the sign-in",
    async (_n, reply) => {
      const { view } = await open(() => reply);
      const notice = await screen.findByTestId("force-logout");
      expect(notice).toHaveTextContent("退出登录当前登录已失效，请重新登录！");
      expect(screen.getByText("考试中心")).toBeTruthy();
      // Matters for the case with a list: its row came with the 401 and must stay hidden.
      expect(screen.queryByTestId("exam-card")).toBeNull();
      await tap(within(notice).getByRole("button", { name: "确定" }));
      // The sign-in is pushed above the exam screen, which stays in the stack.
      expect(view.nav.names).toEqual(["/__screen", "/login"]);
    },
  );
});
