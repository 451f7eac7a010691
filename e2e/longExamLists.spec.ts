import { expect, test, type Locator, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { textFaults } from "./layoutSupport";
import { watchCanvasText } from "./loginSupport";
import { signInToHome } from "./personalCenterSupport";
import { API, APP_URL, resetMock } from "./support";
import { fingerDrag } from "./touchSupport";

// The exam centre and an exam's history with the longest reply the app asks for (limit=999): only
// the cards near the view are drawn, a finger scrolls through them, and what is in view is whole.

const ROWS = 999;
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  const long = await request.post(`${API}/__test/exam/long`, { data: { rows: ROWS } });
  expect(long.ok()).toBe(true);
  await watchCanvasText(page);
});

/**
 * Waits for the list to come to rest: its scroll, its height and the rows it draws the same at two
 * readings in a row. The rows near the view follow a scroll in steps, and rows measured taller
 * than their estimate move those below them.
 */
async function atRest(list: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = await list.evaluate((el) =>
          [el.scrollTop, el.scrollHeight, el.querySelectorAll("[data-testid]").length].join(),
        );
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Scrolls the list to its end, again while rows measured on the way make it longer. */
async function toTheEnd(list: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await atRest(list);
        return list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** The cards whose middle lies inside the list's box. */
async function cardsInView(list: Locator, cards: Locator): Promise<Locator[]> {
  const frame = (await list.boundingBox())!;
  const shown: Locator[] = [];
  for (const card of await cards.all()) {
    const b = await card.boundingBox();
    if (b && b.y + b.height / 2 > frame.y && b.y + b.height / 2 < frame.y + frame.height) shown.push(card);
  }
  return shown;
}

/** What is wrong in view: too many cards drawn, a view without cards, a text cut or over another. */
async function checkView(list: Locator, cards: Locator, where: string): Promise<void> {
  expect(await cards.count(), `${where}: cards drawn`).toBeLessThan(100);
  const shown = await cardsInView(list, cards);
  expect(shown.length, `${where}: cards in view`).toBeGreaterThan(0);
  const faults: string[] = [];
  for (const card of shown) faults.push(...(await textFaults(card)));
  expect.soft(faults, where).toEqual([]);
}

/** Finger swipes up the list; each moves it down, and every view holds cards drawn in full. */
async function swipeThrough(
  page: Page,
  list: Locator,
  cards: Locator,
  where: string,
  lastText?: string,
): Promise<void> {
  const frame = (await list.boundingBox())!;
  const x = frame.x + frame.width / 2;
  const from = { x, y: frame.y + frame.height * 0.85 };
  const to = { x, y: frame.y + frame.height * 0.15 };
  const top = () => list.evaluate((el) => el.scrollTop);
  for (let i = 0; i < 5; i++) {
    const before = await top();
    await fingerDrag(page, from, to);
    await expect.poll(top).toBeGreaterThan(before);
    await atRest(list);
    await checkView(list, cards, `${where}, swipe ${i + 1}`);
  }
  const width = page.viewportSize()?.width;
  await page.screenshot({ path: test.info().outputPath(`${where}-${width}-swiped.png`) });
  // far down the list, then a swipe back up from its end
  await toTheEnd(list);
  await expect(cards.last()).toBeInViewport();
  // at its very end the list shows its last row
  if (lastText) await expect(cards.last()).toContainText(lastText);
  await fingerDrag(page, to, from);
  await atRest(list);
  await checkView(list, cards, `${where}, at the end`);
  await page.screenshot({ path: test.info().outputPath(`${where}-${width}-end.png`) });
}

for (const size of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test(`${ROWS} trainings on 考试 and ${ROWS} attempts in a history at ${size.width} x ${size.height}, by finger`, async ({
    page,
  }) => {
    // two screens of 999 rows each, checked at every swipe
    test.slow();
    await page.setViewportSize(size);
    await page.goto(APP_URL.android);
    await signInToHome(page, MOCK_ACCOUNTS.demo);

    await page.getByRole("tab", { name: "考试" }).click();
    const exam = screen(page, "Exam");
    const centre = exam.getByTestId("exam-card");
    await expect(centre.first()).toBeVisible();
    await swipeThrough(page, exam.getByTestId("refresh-list"), centre, "exam-centre", `（第${ROWS}期）`);

    await exam.getByTestId("refresh-list").evaluate((el) => el.scrollTo({ top: 0 }));
    await centre.filter({ hasText: "2026年职业卫生管理人员培训" }).first().click();
    const detail = screen(page, "ExamDetail");
    await detail.getByTestId("exam-row").filter({ hasText: "放射防护基础" }).getByText("历史考试").click();
    const record = screen(page, "ExamRecord");
    const attempts = record.getByTestId("attempt-card");
    await expect(attempts.first()).toBeVisible();
    await swipeThrough(page, record.getByTestId("refresh-list"), attempts, "exam-history");
    // the missed exams among them show a dash for their score
    await expect(record.getByTestId("attempt-score").filter({ hasText: /^-$/ }).first()).toBeAttached();
  });
}
