/*
 * Feeds enrolment codes to the scanner as pictures and checks both ends of the flow: a valid code
 * leads to a form that signs up, an expired one goes no further than the scanner. The setup uses
 * the harness build, since `openScanner` calls a function that it waits to find on the window.
 */
import { expect, test } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { chooseTypes, enrolmentCode, openScanner, pickCodePicture, scanner } from "./enrolSupport";
import { toast, watchCanvasText } from "./loginSupport";
import { shell, signInToHome } from "./personalCenterSupport";
import { APP_URL, requestsTo, resetMock } from "./support";

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
  await page.goto(APP_URL.harness);
  await signInToHome(page, MOCK_ACCOUNTS.demo);
});

test("a code picture opens the service-organisation form, which signs up", async ({ page, request }) => {
  await openScanner(page);
  // The code carries training 203 and company 100, which return as the numbers trainingId and cid
  // in the request checked at the end.
  await pickCodePicture(page, await enrolmentCode(request, "fresh", "203", "100"));

  const form = page.locator('[data-screen="RegistrationInstitutions"]');
  await expect(form.getByTestId("enrol-banner")).toHaveText(
    "华北职业卫生检测有限公司为您报名了“职业卫生技术服务机构人员能力提升培训”培训，录入信息并提交后即可参训!",
  );
  await expect(form.getByLabel("姓名")).toHaveValue("王晓明");
  await form.getByLabel("补充单位名称").fill("检");
  await chooseTypes(page, "职业卫生检测技术人员", "放射卫生评价技术人员");
  await expect(form.getByTestId("cert-OHTT")).toBeVisible();
  // Two types are chosen, but a single certificate number is enough to turn this to true. The
  // request accordingly carries both codes in personTypeCode and one entry, for 200004, in the
  // certificate list.
  await expect(form.getByRole("button", { name: "开始培训" })).toHaveAttribute("data-complete", "false");
  await form.getByLabel("职业卫生检测技术人员资格证书编号").fill("ZJ-2026-01");
  await expect(form.getByRole("button", { name: "开始培训" })).toHaveAttribute("data-complete", "true");
  await page.screenshot({ path: "test-results/enrol-org-form.png" });
  await form.getByRole("button", { name: "开始培训" }).click();

  await expect(toast(page, "报名成功")).toBeVisible();
  await expect(shell(page)).toBeVisible();
  await expect(scanner(page)).toHaveCount(0);
  const [sent] = await requestsTo(request, "/wx/personal/sign/org");
  expect(sent.body).toMatchObject({
    areaId: null,
    cid: 100,
    trainingId: 203,
    personTypeCode: "200004,200007",
    specialCertificateNoList: [{ name: "职业卫生检测技术人员", number: "ZJ-2026-01", type: "200004" }],
  });
});

test("a code 7 days and 1 ms old is refused before anything is asked", async ({ page, request }) => {
  await openScanner(page);
  await pickCodePicture(page, await enrolmentCode(request, "weekAndMs", "203", "100"));
  await expect(toast(page, "二维码已过期，请重新扫描！")).toBeVisible();
  await expect(scanner(page)).toBeVisible();
  // Read after the toast has appeared, so the refusal has already happened; an empty list shows it
  // was decided without asking the server.
  expect(await requestsTo(request, "/wx/train/getEnrollNeededInfo")).toEqual([]);
  await page.screenshot({ path: "test-results/enrol-scanner.png" });
});
