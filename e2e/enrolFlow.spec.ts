/*
 * Enrols the demo account on a plain and then a precise training within one session, going from
 * company search through preview to the form. `ENROLMENTS` supplies both the choices made in the
 * form and the request each one must produce. After each pass the submitted body and the training
 * list are checked; the closing part needs both passes done, since it looks for the two enrolments
 * together and then tries to enrol again.
 */
import { expect, test, type Page } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { chooseTypes } from "./enrolSupport";
import { toast, watchCanvasText } from "./loginSupport";
import { shell, signInToHome, passThrottle } from "./personalCenterSupport";
import { APP_URL, requestsTo, resetMock } from "./support";

const COMPANY = "华北职业卫生检测有限公司";
const DEMO_IDCARD = "110101199003071234";
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * There is no `last()` here, so a tap inside this screen fails if a second training tab remains in
 * the page.
 */
const tab = (page: Page) => page.locator('[data-screen="Train"]');

/** The company search sheet, then the company's open trainings. */
async function openTrainingsOf(page: Page, company: string) {
  await tab(page).getByRole("button", { name: "自主报名" }).click();
  const sheet = page.getByTestId("company-sheet");
  await sheet.getByPlaceholder("请输入企业名称").fill(company);
  await sheet.getByRole("listitem").filter({ hasText: company }).click();
  const open = screenOf(page, "SelfRegistration");
  await expect(open.getByTestId("open-training").first()).toBeVisible();
  return open;
}

/**
 * The two requests differ in more than their path: the plain one sends areaId as a string, the
 * precise one as a number, and the comparison tells them apart. Two chosen types become
 * "200001,200002" in one field and a list in another.
 */
const ENROLMENTS = [
  {
    kind: "plain",
    trainingId: 201,
    trainName: "工作场所有害因素检测与评价基础培训",
    path: "/wx/personal/sign/major/individual",
    types: ["主要负责人"],
    sent: { areaId: "110101", personTypeCode: "200001", trainMode: 0 },
  },
  {
    kind: "precise",
    trainingId: 202,
    trainName: "职业病危害评价精准培训（2026）",
    path: "/wx/personal/sign/precise/individual",
    types: ["主要负责人", "职业卫生管理人员"],
    sent: {
      areaId: 110101,
      personTypeCode: "200001,200002",
      trainMode: 1,
      matchCourseParam: {
        generalClassHour: 30.5,
        personCodeList: ["200001", "200002"],
        preciseClassHour: 9.5,
      },
    },
  },
] as const;

test("search → preview → enrol on a plain and a precise training → both are in the 培训 tab and marked signed up", async ({
  page,
  request,
}) => {
  await resetMock(request);
  await watchCanvasText(page);
  await page.goto(APP_URL.ios);
  await signInToHome(page, MOCK_ACCOUNTS.demo);

  for (const [i, e] of ENROLMENTS.entries()) {
    const open = await openTrainingsOf(page, COMPANY);
    const card = open.getByTestId("open-training").filter({ hasText: e.trainName });
    // Holds only because the mock was reset and each training is enrolled on once in this loop.
    await expect(card).toContainText("未报名");
    await card.click();
    const preview = screenOf(page, "TrainPreview");
    await expect(preview.getByRole("button", { name: "立即报名" })).toBeVisible();
    // the app-wide throttle lets one sign-up button through per 5 s
    if (i > 0) await passThrottle(page);
    await preview.getByRole("button", { name: "立即报名" }).click();

    const form = screenOf(page, "Registration");
    // The form appends "培训" to the name, so a name already ending in it shows the word twice:
    // "基础培训" becomes "基础培训培训".
    await expect(form.getByTestId("enrol-banner")).toHaveText(
      `您将报名“${e.trainName}培训”，录入信息并提交后即可参训！`,
    );
    await expect(form.getByLabel("姓名")).toHaveValue("王晓明");
    const start = form.getByRole("button", { name: "开始培训" });
    await chooseTypes(page, ...e.types);
    // "主要负责人" asks for the identity number, which the sign-in stored
    await expect(form.getByTestId("third-row")).toContainText(DEMO_IDCARD);
    // The button counts as complete before the company character is filled in; that field is
    // judged only on submitting, which the next steps exercise.
    await expect(start).toHaveAttribute("data-complete", "true");
    // a wrong hidden character keeps the form
    await form.getByLabel("补充单位名称").fill("x");
    await start.click();
    await expect(toast(page, "请填写正确的公司名称")).toBeVisible();
    await expect(form).toBeVisible();
    // "检" is a character of the company's name, unlike the "x" before it.
    await form.getByLabel("补充单位名称").fill("检");
    await page.screenshot({ path: test.info().outputPath(`enrol-${e.kind}-form.png`) });
    await start.click();

    await expect(toast(page, "报名成功")).toBeVisible();
    await expect(shell(page)).toBeVisible();
    // the whole stack was replaced: one screen, the new home shell
    await expect(
      page.locator(
        '[data-screen="Registration"], [data-screen="TrainPreview"], [data-screen="SelfRegistration"]',
      ),
    ).toHaveCount(0);
    // An empty remainder proves that exactly one request reached the path, so the attempt with "x"
    // was stopped before sending.
    const [sent, ...more] = await requestsTo(request, e.path);
    expect(more).toEqual([]);
    // Extra keys in the body are tolerated; the listed ones must match in value and type.
    expect(sent.body).toMatchObject({
      cid: 100,
      companyName: COMPANY,
      email: MOCK_ACCOUNTS.demo.email,
      idcard: DEMO_IDCARD,
      name: "王晓明",
      phone: MOCK_ACCOUNTS.demo.userName,
      trainingId: e.trainingId,
      ...e.sent,
    });
    // The newest enrolment must come first in the list.
    await expect(tab(page).getByTestId("train-card").first()).toContainText(e.trainName);
  }

  const cards = tab(page).getByTestId("train-card");
  // The nine cards include the two enrolments just made.
  await expect(cards).toHaveCount(9);
  for (const e of ENROLMENTS) {
    await expect(cards.filter({ hasText: e.trainName })).toContainText("待培训");
  }
  await page.screenshot({ path: test.info().outputPath("enrolled-list.png") });

  // the open trainings and the preview know the sign-ups
  const open = await openTrainingsOf(page, COMPANY);
  for (const e of ENROLMENTS) {
    await expect(open.getByTestId("open-training").filter({ hasText: e.trainName })).toContainText(
      "报名成功",
    );
  }
  // Enrolling again on the first training must end in a toast.
  await open.getByTestId("open-training").filter({ hasText: ENROLMENTS[0].trainName }).click();
  await screenOf(page, "TrainPreview").getByRole("button", { name: "立即报名" }).click();
  await expect(toast(page, "您已报名!")).toBeVisible();
});
