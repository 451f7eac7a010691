/*
 * Measures the app as the browser really lays it out: ellipses, line counts, fonts, centring,
 * scrolling, opacity, and texts that collide at three phone widths. The measuring runs inside the
 * page and hands back plain numbers, flags or messages, which the test then checks. Each test
 * starts from a reset mock but opens its own build and signs in itself. Intercepted requests
 * supply over-long values or hold a reply back, so an interception has to be in place before the
 * app sends the request.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { TRAINING } from "../mock-api/features/train/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { chooseTypes, enrolmentCode, openScanner, pickCodePicture } from "./enrolSupport";
import { takeFacePhoto } from "./examingSupport";
import { loginScreen, toast, watchCanvasText } from "./loginSupport";
import { accountData, dialog, openMine, row, signInToHome } from "./personalCenterSupport";
import { textFaults } from "./layoutSupport";
import { API, APP_ORIGIN, APP_URL, resetMock } from "./support";
import { ORG_DETAIL_ARGS } from "./trainRouteArgs";

const { demo } = MOCK_ACCOUNTS;
/**
 * 32 characters. Chinese text may break between any two of them, so without a no-wrap rule the
 * name would run to several lines; the line count below catches that.
 */
const LONG_NAME = "欧阳".repeat(16);
/**
 * 97 characters without a space: four times 20, then the 17 of the address's end.
 */
const LONG_EMAIL = `${"occupational.health.".repeat(4)}staff@example.com`;

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
});

/** Answers the personal information with long texts in place of the seeded ones. */
async function longRecord(page: Page): Promise<void> {
  // The closing star lets the pattern match with or without a query string.
  await page.route("**/wx/personalCenter/getPersonalInfo*", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { result?: Record<string, unknown> };
    // The mock's real answer is fetched first and only these two fields are replaced, so the rest
    // of the record stays as seeded.
    json.result = { ...json.result, name: LONG_NAME, email: LONG_EMAIL };
    await route.fulfill({ response, json });
  });
}

/** How a text box lays its text out: cut with an ellipsis, its first character shown, its lines. */
function textLayout(el: Locator) {
  return el.evaluate((node) => {
    // A range over the first character gives that character's own box, which the element's box
    // cannot tell. The element's first child must be a non-empty text node, or setting the range
    // throws.
    const range = document.createRange();
    const text = node.firstChild!;
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const first = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    // The ellipsis style alone proves nothing, so the content must also be wider than the box.
    // Lines are the box's height over one character's height: 40 px over 20 px gives 2. Padding
    // would count as height, so this suits boxes without much of it. Half a pixel of slack absorbs
    // rounding.
    return {
      ellipsis: style.textOverflow === "ellipsis" && node.scrollWidth > node.clientWidth,
      firstShown: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
      lines: Math.round(box.height / first.height),
      cut: node.scrollWidth > node.clientWidth + 0.5,
    };
  });
}

test("long values end with an ellipsis; labels and the card's name keep to one line", async ({ page }) => {
  await longRecord(page);
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  await openMine(page);
  // The ellipsis cuts only what is drawn; the DOM keeps the full name, so it can still be found by
  // its whole text.
  const name = page.getByTestId("profile-card").getByText(LONG_NAME);
  await expect(name).toBeVisible();
  expect(await textLayout(name)).toMatchObject({ ellipsis: true, firstShown: true, lines: 1 });
  await page.screenshot({ path: test.info().outputPath("mine.png") });

  await page.getByRole("button", { name: "账号资料" }).click();
  for (const id of ["name", "email"]) {
    const [label, value] = [row(page, id).locator("span").nth(0), row(page, id).locator("span").nth(1)];
    // The id goes along as the message, so a failure names its row.
    expect(await textLayout(value), id).toMatchObject({ ellipsis: true, firstShown: true, lines: 1 });
    expect((await textLayout(label)).cut, id).toBe(false);
  }
  await page.screenshot({ path: test.info().outputPath("account-data.png") });
});

test("the confirmation's title is centred like the notice's; inputs use the app's font", async ({ page }) => {
  await page.goto(APP_URL.ios);
  const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  const input = loginScreen(page).getByPlaceholder("请输入手机号");
  await expect(input).toBeVisible();
  expect(await input.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(bodyFont);

  await signInToHome(page, demo);
  await openMine(page);
  await page.getByRole("button", { name: "退出账号" }).click();
  const title = dialog(page, "confirm-logout").getByText("退出账号");
  // The range measures the text itself. A block title's own box could sit in the centre while its
  // text is aligned left. With text from 150 to 226 and a box from 38 to 338, both centres are 188
  // and the offset is 0.
  const offset = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.closest('[data-testid="confirm-logout"]')!.getBoundingClientRect();
    return text.left + text.width / 2 - (box.left + box.width / 2);
  });
  expect(Math.abs(offset)).toBeLessThan(1);
});

test("a picked file that is no picture toasts and opens no crop screen", async ({ page }) => {
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  await openMine(page);
  await page.getByRole("button", { name: "账号资料" }).click();
  await row(page, "avatar").click();
  // Waiting starts before the click; the event would be missed if it fired first.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog").getByRole("button", { name: "选择照片" }).click();
  // Name and type both claim a PNG while the bytes are plain text, so the file can be turned down
  // only by reading it.
  await (
    await chooser
  ).setFiles({ name: "notes.png", mimeType: "image/png", buffer: Buffer.from("no picture") });
  await expect(toast(page, "图片无法读取")).toBeVisible();
  await expect(page.locator('[data-screen="CropImagePage"]')).toHaveCount(0);
  await expect(accountData(page)).toBeVisible();
});

type HarnessWindow = Window & { __nav?: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

test("the exam notice scrolls inside its box and says so; 比对中 hides the face dialog beneath", async ({
  page,
  request,
  context,
}) => {
  // the organisation training as one exam under a face check
  expect((await request.post(`${API}/__test/org/unifiedExam`, { data: {} })).ok()).toBe(true);
  await context.grantPermissions(["camera"], { origin: APP_ORIGIN });
  await page.goto(APP_URL.harness);
  await signInToHome(page, demo);
  // Installed before the notice opens, so the notice's timers fall under the fake clock and five
  // seconds can be skipped below.
  await page.clock.install();
  await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
  // The void drops the promise of the push. Returned, it would make evaluate wait for it to settle
  // before the test could go on.
  await page.evaluate(
    (args) => void (window as HarnessWindow).__nav?.pushNamed("/institutiontrainDetail", args),
    ORG_DETAIL_ARGS,
  );
  const detail = page.locator('[data-screen="InstitutionTrainDetail"]').last();
  await detail.getByTestId("train-detail-card").getByRole("button", { name: "开始考试" }).click();

  const text = page.getByTestId("exam-notice-dialog").getByTestId("exam-notice-content");
  const look = () =>
    text.evaluate((el) => {
      // Measured afresh at each call, since the fade changes with the scroll position. An empty
      // mask value counts as no fade, like none.
      const s = getComputedStyle(el);
      return {
        height: el.clientHeight,
        lines: el.clientHeight / parseFloat(s.lineHeight),
        faded: s.maskImage !== "none" && s.maskImage !== "",
        overflows: el.scrollHeight > el.clientHeight,
      };
    });
  await expect(text).toBeVisible();
  const before = await look();
  // the box keeps its size and shows whole lines, the last one fading while more lies below
  expect(before).toMatchObject({ height: 92, overflows: true, faded: true });
  // Equal to a whole number within 0.005, so no line is cut through: at 92 px, a line height of 23
  // px would give 4.
  expect(before.lines).toBeCloseTo(Math.round(before.lines), 2);
  await page.screenshot({ path: test.info().outputPath("exam-notice.png") });
  await text.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await look()).faded).toBe(false);

  await page.clock.runFor(5_000);
  // The exact name matters: a label with anything added to it does not match, so the click waits
  // for the plain one.
  await page.getByTestId("exam-notice-dialog").getByRole("button", { name: "我已知晓", exact: true }).click();
  // the comparison's reply does not come while the overlay is looked at
  await page.route("**/wx/personalCenter/faceAuth*", () => {});
  await takeFacePhoto(page);
  const box = page.getByTestId("progress-dialog");
  await expect(box).toContainText("比对中");
  // the box's fill and every layer around it, once the dialog has faded in: nothing beneath shows
  const opacity = () =>
    box.evaluate((el) => {
      const parts = getComputedStyle(el)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number);
      // A computed rgb(...) has three numbers and is opaque; rgba(...) has a fourth, its alpha. So
      // rgb(255, 255, 255) starts at 1 and rgba(0, 0, 0, 0.6) at 0.6.
      let a = parts.length === 4 ? parts[3] : 1;
      // An ancestor's opacity applies to all it contains, so the factors multiply: an opaque box
      // in a layer faded to 0.5 comes out at 0.5. One see-through layer keeps the product below 1.
      for (let e: Element | null = el; e; e = e.parentElement) a *= Number(getComputedStyle(e).opacity);
      return a;
    });
  await expect.poll(opacity).toBe(1);
  await page.screenshot({ path: test.info().outputPath("face-comparing.png") });
});

test.describe("a short window (the keyboard open)", () => {
  test.use({ viewport: { width: 375, height: 360 } });

  // Each entry gives the screen's name, the training whose code is scanned, and the types to
  // choose.
  for (const [name, tid, types] of [
    ["Registration", TRAINING.plainOpen, ["主要负责人"]],
    ["RegistrationInstitutions", "203", ["职业卫生检测技术人员", "放射卫生检测技术人员"]],
  ] as const) {
    test(`${name}: a focused control low in the form scrolls the form under a bar that stays`, async ({
      page,
      request,
    }) => {
      await page.goto(APP_URL.harness);
      await signInToHome(page, demo);
      await openScanner(page);
      await pickCodePicture(page, await enrolmentCode(request, "fresh", tid, "100"));
      const form = page.locator(`[data-screen="${name}"]`);
      await expect(form.getByTestId("enrol-banner")).toBeVisible();
      // the types that bring the rows below
      await chooseTypes(page, ...types);
      const bar = form.getByRole("banner");
      // the screen has slid in
      await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
      // The resting place, read only after the slide-in; the check after the scroll compares
      // against it.
      const barBox = (await bar.boundingBox())!;
      // the lowest field or button of the form, revealed as the browser reveals a focused field
      let field = form.locator("input").last();
      // A control without a box counts as -1 and so is never picked. On equal heights the first
      // one found stays. The loop reads the controls present at this moment without waiting, so
      // the types have to be chosen before it.
      let lowest = -1;
      for (const c of await form.locator("input:not([type=checkbox]):not([readonly]), button").all()) {
        const y = (await c.boundingBox())?.y ?? -1;
        if (y > lowest) [field, lowest] = [c, y];
      }
      await field.focus();
      await field.evaluate((el) => el.scrollIntoView({ block: "end" }));
      await expect(field).toBeFocused();
      expect(await bar.boundingBox()).toEqual(barBox);
      for (const label of ["返回", "取消"]) {
        const button = bar.getByRole("button", { name: label });
        const box = (await button.boundingBox())!;
        expect(box.y, label).toBeGreaterThanOrEqual(0);
        // Asks which element is on top at the button's centre. A layer drawn over the button would
        // be hit instead, and a point outside the window gives null.
        const hit = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? null,
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        // The back button holds no text, so a hit on it reads as an empty string, while null means
        // that no button was hit.
        expect(hit, label).toBe(label === "返回" ? "" : "取消");
      }
      // the field lies within the window, below the bar
      const f = (await field.boundingBox())!;
      expect(f.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1);
      expect(f.y + f.height).toBeLessThanOrEqual(360 + 1);
      // and the form comes back by finger: its body is the scroller
      const scrolls = await field.evaluate((el) => {
        // Climbs from the field to the nearest ancestor that both may scroll and has more content
        // than room. Only that one counts: it must have moved from its top. Finding none gives
        // false as well.
        for (let p = el.parentElement; p; p = p.parentElement) {
          const y = getComputedStyle(p).overflowY;
          if ((y === "auto" || y === "scroll") && p.scrollHeight > p.clientHeight) return p.scrollTop > 0;
        }
        return false;
      });
      expect(scrolls).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`${name}-short.png`) });
    });
  }
});

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** Every text of every element of `items` whole or ending in an ellipsis, none over another. */
async function textsHold(items: Locator, where: string): Promise<void> {
  // Reading all items does not wait, so this waits for the first. It also fails an empty list,
  // which would otherwise pass with no faults.
  await expect(items.first()).toBeVisible();
  const faults: string[] = [];
  for (const [i, item] of (await items.all()).entries()) {
    await item.scrollIntoViewIfNeeded();
    // Each item is measured alone, so overlaps are found between texts within one card, not
    // between neighbouring cards.
    for (const f of await textFaults(item)) faults.push(`${where} #${i}: ${f}`);
  }
  // A soft check records the failure and lets the test go on, so one run reports the faults of all
  // the screens it visits.
  expect.soft(faults, where).toEqual([]);
  const width = items.page().viewportSize()?.width;
  // Spaces become hyphens and the width is added: "training list" at 320 px is saved as
  // training-list-320.png.
  await items.page().screenshot({ path: test.info().outputPath(`${where.replace(/ /g, "-")}-${width}.png`) });
}

for (const width of [320, 375, 414]) {
  test(`cards and rows at ${width} px: every text whole or ending in an ellipsis, none over another`, async ({
    page,
  }) => {
    // Set before the page loads, so the first layout already has this width.
    await page.setViewportSize({ width, height: 667 });
    await page.goto(APP_URL.harness);
    await signInToHome(page, demo);

    // the training list, a company's open trainings
    await textsHold(screen(page, "Train").getByTestId("train-card"), "training list");
    await screen(page, "Train").getByRole("button", { name: "自主报名" }).click();
    const sheet = page.getByTestId("company-sheet");
    await sheet.getByPlaceholder("请输入企业名称").fill("华北职业");
    await textsHold(sheet.getByRole("listitem"), "company search");
    await sheet.getByRole("listitem").first().click();
    await textsHold(screen(page, "SelfRegistration").getByTestId("open-training"), "open trainings");
    await screen(page, "SelfRegistration").getByRole("button", { name: "返回" }).click();

    // the exam centre, an exam detail, an exam's history
    await page.getByRole("tab", { name: "考试" }).click();
    await textsHold(screen(page, "Exam").getByTestId("exam-card"), "exam centre");
    await screen(page, "Exam")
      .getByTestId("exam-card")
      .filter({ hasText: "2026年职业卫生管理人员培训" })
      .click();
    await textsHold(screen(page, "ExamDetail").getByTestId("exam-row"), "exam detail");
    await screen(page, "ExamDetail")
      .getByTestId("exam-row")
      .filter({ hasText: "放射防护基础" })
      .getByText("历史考试")
      .click();
    await textsHold(screen(page, "ExamRecord").getByTestId("attempt-card"), "exam history");
    // Two steps back, from the history to the detail and from the detail to the exam centre, so
    // that later steps start from the tabs again.
    await screen(page, "ExamRecord").getByRole("button", { name: "返回" }).click();
    await screen(page, "ExamDetail").getByRole("button", { name: "返回" }).click();

    // the organisation training's detail
    await page.waitForFunction(() => (window as HarnessWindow).__nav !== undefined);
    await page.evaluate(
      (args) => void (window as HarnessWindow).__nav?.pushNamed("/institutiontrainDetail", args),
      ORG_DETAIL_ARGS,
    );
    const org = screen(page, "InstitutionTrainDetail");
    await textsHold(org.getByTestId("train-detail-card"), "organisation detail");
    await textsHold(org.getByTestId("course-page-0").getByTestId("course-row"), "organisation courses");
    // Back to where the tab bar can be reached; the next step taps 我的.
    await org.getByRole("button", { name: "返回" }).click();

    // messages and certificates
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByText("系统消息").click();
    await textsHold(screen(page, "SystemMsg").getByTestId("message-row"), "messages");
    await screen(page, "SystemMsg").getByRole("button", { name: "返回" }).click();
    await page.getByText("我的证书").click();
    await textsHold(screen(page, "Certificate").getByTestId("certificate-card"), "certificates");
  });
}
