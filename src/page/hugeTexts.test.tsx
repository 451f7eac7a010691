/*
 * Feeds screens far more data than usual, either a text of 1,048,576 characters or a list of 3000
 * rows, and checks that what reaches the DOM stays small. Text is measured per text node against
 * the limit for its place. Lists are measured by counting rendered cards. Widgets that take their
 * text as parameters are rendered directly, while whole screens run in a fresh fake app with
 * replies set before the render and flushed before the DOM is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import {
  makeAttempt,
  makeExamCentreRow,
  makeExamDetailInfo,
  makeExamRow,
  pagedOf,
} from "../testing/examCenterFixtures";
import { envelope, freshApp } from "../testing/fakeApp";
import { fakeApi } from "../testing/fakeApi";
import { flush, renderScreen } from "../testing/renderApp";
import { DOCUMENT_MAX_CHARS, PARAGRAPH_MAX_CHARS } from "../toolkit/screenText";
import { Certificate } from "./baseInfo/certificate";
import { NoticeDetail } from "./baseInfo/noticeDetail";
import { Exam } from "./exam/exam";
import { ExamDetail } from "./exam/examDetail";
import { ExamRecord } from "./exam/examRecord";
import { CertificateConfig } from "./widgetConfig/common/CertificateConfig";
import { CertificateDetailConfig } from "./widgetConfig/common/CertificateDetailConfig";
import { CourseRowButton } from "./widgetConfig/common/CourseLists";
import { ExamingConfig } from "./widgetConfig/exam/ExamingConfig";

/** A megabyte of text without a break, as a spoiled or hostile reply may carry. */
const HUGE = "证".repeat(1 << 20);
/** with commas: a list the screen splits */
const HUGE_LIST = "甲,".repeat(1 << 19);

/** The longest text a node of the element holds. */
function longestText(root: Element): number {
  // Measures the longest single text node, not the sum, so two cut texts side by side still pass.
  // A root without text gives 0, which satisfies an upper limit by itself.
  let longest = 0;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode())
    longest = Math.max(longest, n.textContent?.length ?? 0);
  return longest;
}

describe("a huge server text", () => {
  it.each<[string, () => ReactNode, number]>([
    ["a question's stem", () => ExamingConfig.ExamingDescription(HUGE), PARAGRAPH_MAX_CHARS],
    ["an option", () => ExamingConfig.ExamingSelectCard(HUGE), PARAGRAPH_MAX_CHARS],
    ["a fill-in stem's part", () => ExamingConfig.ExamingTextSpanType1(HUGE, "k"), PARAGRAPH_MAX_CHARS],
    [
      "a catalogue entry",
      () => <CourseRowButton course={{ name: HUGE }} position={1} onTap={() => {}} />,
      100,
    ],
    [
      "a certificate's detail or generation reply",
      () =>
        CertificateDetailConfig.CertificateDetail(
          HUGE,
          HUGE,
          "-",
          "x.pdf",
          () => {},
          () => {},
        ),
      100,
    ],
    ["a certificate card", () => CertificateConfig.CertigicateCard(HUGE, "-", HUGE, () => {}), 100],
  ])("in %s is shown cut", (_n, build, max) => {
    const { container } = render(<>{build()}</>);
    // The extra one leaves room for the ellipsis: with a limit of 100, a cut text may be 101
    // characters long.
    expect(longestText(container)).toBeLessThanOrEqual(max + 1);
    // An empty render would meet the length limit too; the ellipsis shows that the text was drawn
    // and shortened.
    expect(container.textContent).toContain("…");
  });

  it("in a message is shown cut on its own screen", async () => {
    await freshApp();
    // The texts arrive as the route's arguments, so this case sets up no reply. Title and contents
    // are both huge, and measuring the whole body covers the two at once.
    renderScreen(() => <NoticeDetail />, undefined, { title: HUGE, contents: HUGE, times: "0" });
    expect(longestText(document.body)).toBeLessThanOrEqual(DOCUMENT_MAX_CHARS + 1);
  });

  it("in the exam detail's base information is shown cut, and a huge list gives no thousands of tags", async () => {
    const p = await freshApp({ token: "t" });
    // Both replies carry huge texts, but only the head is measured below. The industry list has
    // 524,288 entries before its last comma, so one element per entry would flood the page.
    fakeApi(p, {
      "/wx/examCenter/getTrainingBaseInfo": () =>
        envelope(
          makeExamDetailInfo({
            trainName: HUGE,
            unitName: HUGE,
            trainType: HUGE,
            trainIndustryNameList: HUGE_LIST,
          }),
        ),
      "/wx/examCenter/getTuCourseExamPageList": () => envelope(pagedOf([makeExamRow({ name: HUGE })])),
    });
    renderScreen(() => <ExamDetail />, undefined, {
      id: "701",
      tid: "301",
      tuEnrollDetailId: "5001",
      testMode: 0,
    });
    // getByTestId looks once and throws when nothing matches, so the replies and the rebuild they
    // cause must have settled before it runs.
    await flush(8);
    const head = screen.getByTestId("exam-detail-head");
    expect(longestText(head)).toBeLessThanOrEqual(101);
    // The paragraph limit is borrowed here as a ceiling for the number of elements, not of
    // characters. It catches a list that is split into tags without a bound, which the text
    // measure above would miss because each tag is short.
    expect(head.querySelectorAll("*").length).toBeLessThan(PARAGRAPH_MAX_CHARS);
  });
});

describe("a reply with thousands of rows", () => {
  it("the certificate list draws only the cards near the view, and its back arrow still leaves", async () => {
    const p = await freshApp({ token: "t" });
    const data = Array.from({ length: 3000 }, (_, i) => ({ id: String(i), name: `证书${i}`, issueTime: 0 }));
    fakeApi(p, { "/wx/myCertificates/getList": () => envelope({ data }) });
    // The list is pushed over an empty first screen, so that its back arrow has a route to return
    // to.
    const { nav } = renderScreen(() => <div />, { "/list": () => <Certificate /> });
    // The void drops the promise of pushNamed, so act does not wait for it to settle; the flush
    // that follows gives the load its time.
    await act(async () => void nav.pushNamed("/list", { userId: "1" }));
    await flush(8);
    const cards = screen.getAllByTestId("certificate-card");
    expect(cards.length).toBeGreaterThan(0);
    // With 3000 rows in the reply, fewer than 100 cards means the list draws a window of them. The
    // lower bound keeps an empty list from passing.
    expect(cards.length).toBeLessThan(100);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    // Only the first route is left, so the click removed the list and nothing else.
    expect(nav.names).toEqual(["/__screen"]);
  });

  // Each row gives a title, the request path, the screen, its route arguments, the reply's rows
  // and the test id of one card. The path must be the one the screen requests, since it becomes
  // the only key of the fake replies.
  it.each<[string, string, () => ReactNode, Record<string, unknown>, unknown[], string]>([
    [
      "the exam centre",
      "/wx/examCenter/getTrainingExamList",
      () => <Exam />,
      {},
      Array.from({ length: 3000 }, (_, i) => makeExamCentreRow({ trainName: `培训${i}` })),
      "exam-card",
    ],
    [
      "the exam history",
      "/wx/examCenter/getCourseExamList",
      () => <ExamRecord />,
      { tid: "12", tuCourseId: "34", testMode: 0 },
      Array.from({ length: 3000 }, (_, i) => makeAttempt({ id: String(i) })),
      "attempt-card",
    ],
  ])("%s draws only the cards near the view", async (_n, path, build, args, rows, card) => {
    const p = await freshApp({ token: "t" });
    fakeApi(p, { [path]: () => envelope(pagedOf(rows)) });
    renderScreen(build, undefined, args);
    await flush(8);
    // Counts cards in the DOM, visible or not, so rows that were merely hidden would still count
    // towards the ceiling.
    const cards = screen.getAllByTestId(card);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(100);
  });
});
