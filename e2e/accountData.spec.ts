/*
 * Drives the account data screen against a freshly reset mock and checks both what the screen
 * shows and what the app sent, read back from the mock's request log. The first test fills in an
 * incomplete profile step by step and tries to leave along the way, which works only at the end.
 * The second changes the name of a complete profile and then confirms its stored identity number,
 * passing the e-mail code, the number, the register check and the overwrite in that order.
 * Confirmations that come too close together are refused by the app, hence the throttle waits
 * between them.
 */
import { expect, test } from "@playwright/test";
import { REGISTER_NUMBERS } from "../mock-api/features/baseInfo/register";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { mailedCode, submitSignIn, toast, watchCanvasText } from "./loginSupport";
import {
  passThrottle,
  accountData,
  dialog,
  noisePng,
  openMine,
  pickPicture,
  row,
  shell,
  signInToHome,
} from "./personalCenterSupport";
import { API, APP_URL, requestsTo, resetMock, storeValue } from "./support";

const EDIT = "/wx/personalCenter/editUser";

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
});

test("an incomplete profile is completed from the sign-in prompt until leaving is allowed", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { incomplete } = MOCK_ACCOUNTS;
  await page.goto(APP_URL.ios);
  await submitSignIn(page, { account: incomplete.userName, password: incomplete.password });
  await page.getByTestId("go-account-data").getByRole("button", { name: "确定" }).click();
  await expect(accountData(page)).toHaveAttribute("data-mode", "3");
  await expect(row(page, "photo")).toContainText("正面照(本人正面五官清晰的照片) *");
  await expect(row(page, "sex")).toContainText("性别 *-");

  // the system back is refused while the profile is incomplete
  await page.goBack();
  await expect(toast(page, "请填写除头像和身份证号外的所有信息！")).toBeVisible();
  await expect(accountData(page)).toBeVisible();

  // Choosing the type sends an edit of its own, before there is a number: the log checked at the
  // end holds one with type 0 and a null number.
  await row(page, "idType").click();
  await page.getByRole("option", { name: "中国居民身份证" }).click();
  await page.getByTestId("single-picker").getByRole("button", { name: "确定" }).click();
  await expect(row(page, "idType")).toContainText("中国居民身份证");

  // no stored number: straight to the number dialog; the register knows the number under her name
  await row(page, "idNumber").click();
  const numberDialog = dialog(page, "idcard-dialog");
  await numberDialog.getByPlaceholder("请输入证件号码").fill(REGISTER_NUMBERS.incompleteOwn);
  // The dialog asks for the number twice, so both fields get the same value.
  await numberDialog.getByPlaceholder("请确认证件号码").fill(REGISTER_NUMBERS.incompleteOwn);
  await numberDialog.getByRole("button", { name: "确定" }).click();
  const check = dialog(page, "check-idcard-dialog");
  await expect(check).toContainText(`请确认姓名：陈静`);
  await expect(check).toContainText(`身份证号：${REGISTER_NUMBERS.incompleteOwn}`);
  await passThrottle(page);
  await check.getByRole("button", { name: "确定" }).click();
  await expect(check).toHaveCount(0);
  await expect(row(page, "idNumber")).toContainText(REGISTER_NUMBERS.incompleteOwn);
  // the number decides the sex, which is saved by itself
  await expect(row(page, "sex")).toHaveText(/^性别女$/);
  // This save has no dialog or toast to wait for, so the log is polled. Any edit may match, since
  // those for the type and the number are logged too; 0 goes with the 女 shown in the row.
  await expect
    .poll(async () => (await requestsTo(request, EDIT)).some((r) => (r.body as { sex?: number }).sex === 0))
    .toBe(true);

  // The type, number and sex are filled in by now but the photo is missing, so going back is still
  // refused.
  await page.goBack();
  await expect(toast(page, "请填写除头像和身份证号外的所有信息！")).toBeVisible();

  await row(page, "photo").click();
  await pickPicture(page, "选择照片", noisePng(600, 800));
  await passThrottle(page);
  await page.locator('[data-screen="CropImagePage"]').getByRole("button", { name: "确定" }).click();
  await expect(page.locator('[data-screen="CropImagePage"]')).toHaveCount(0);
  // The anchored pattern proves that the hint and the asterisk seen at the start are gone from the
  // row.
  await expect(row(page, "photo")).toHaveText(/^正面照$/);
  // The store is polled because the value may land after the row has changed; leaving is tried
  // only once the profile counts as complete.
  await expect.poll(() => storeValue(page, "improve")).toBe("已完成所有信息填写");

  const edits = (await requestsTo(request, EDIT)).map((r) => r.body as Record<string, unknown>);
  // Order and extra requests don't matter here, so the edit that saves the sex may sit among these
  // three. The photo must be an address under the mock's upload path, not local picture data.
  expect(edits).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ idcardType: 0, idcard: null }),
      expect.objectContaining({ idcard: REGISTER_NUMBERS.incompleteOwn, idcardType: 0, coverType: 2 }),
      expect.objectContaining({
        photoUrl: expect.stringContaining(`${API}/upload/`),
        avatar: null,
      }),
    ]),
  );

  // The same screen that refused to go back twice now closes, and the sign-in prompt must not
  // return.
  await accountData(page).getByRole("button", { name: "返回" }).click();
  await expect(accountData(page)).toHaveCount(0);
  await expect(page.getByTestId("go-account-data")).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  expect(await storeValue(page, "user_idcard")).toBe(REGISTER_NUMBERS.incompleteOwn);
});

test("the identity number is confirmed against the register after an e-mail code, and overwritten under a new name", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { demo } = MOCK_ACCOUNTS;
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  await openMine(page);
  await page.getByRole("button", { name: "账号资料" }).click();
  await expect(row(page, "name")).toContainText("王晓明");

  await row(page, "name").click();
  // The new name differs from the old in one character, 小 for 晓. That is enough for the register's
  // name to disagree with the profile's further down.
  await dialog(page, "name-dialog").getByPlaceholder("请输入姓名").fill("王小明");
  await dialog(page, "name-dialog").getByRole("button", { name: "确定" }).click();
  await expect(row(page, "name")).toContainText("王小明");

  // one change left with a stored number: the account's e-mail is checked first
  await row(page, "idNumber").click();
  const mail = dialog(page, "check-email-dialog");
  await expect(mail).toContainText(demo.email);
  await mail.getByRole("button", { name: "获取验证码" }).click();
  await expect(toast(page, "验证码已发送，请注意查收")).toBeVisible();
  await expect(mail.getByRole("button", { name: /s后重新发送$/ })).toBeVisible();
  // The code is read from the mock, so this has to come after the toast that says it was sent.
  await mail.getByPlaceholder("请输入").fill(await mailedCode(request, demo.email));
  await passThrottle(page);
  await mail.getByRole("button", { name: "下一步" }).click();

  const numberDialog = dialog(page, "idcard-dialog");
  // The first field already holds the stored number; only the confirmation is left to type.
  await expect(numberDialog.getByPlaceholder("请输入证件号码")).toHaveValue(REGISTER_NUMBERS.demo);
  await numberDialog.getByPlaceholder("请确认证件号码").fill(REGISTER_NUMBERS.demo);
  await passThrottle(page);
  await numberDialog.getByRole("button", { name: "确定" }).click();

  // the register has the number under the old name: confirm, then overwrite
  const check = dialog(page, "check-idcard-dialog");
  await expect(check).toContainText("请确认姓名：王晓明");
  // This tap leaves out the throttle wait on purpose: it follows the number dialog's confirmation
  // too closely and must be refused with a toast. The dialog stays open, and the same button works
  // once the throttle has passed.
  await check.getByRole("button", { name: "确定" }).click();
  await expect(toast(page, "请勿频繁操作！")).toBeVisible();
  await passThrottle(page);
  await check.getByRole("button", { name: "确定" }).click();
  const overwrite = dialog(page, "overwrite-dialog");
  await expect(overwrite).toContainText("是否覆盖？");
  await passThrottle(page);
  await overwrite.getByRole("button", { name: "确定" }).click();
  await expect(overwrite).toHaveCount(0);

  const edits = (await requestsTo(request, EDIT)).map((r) => r.body as Record<string, unknown>);
  // Only the last edit is compared, as the log may hold earlier ones from this test. It must carry
  // the number together with the new name.
  expect(edits.at(-1)).toMatchObject({ idcard: REGISTER_NUMBERS.demo, coverType: 2, name: "王小明" });
  const [lookup] = await requestsTo(request, "/wx/personalCenter/getOVRAPersonalInfo");
  // An exact match: the lookup sends the number alone, without the name typed before.
  expect(lookup.query).toEqual({ idcard: REGISTER_NUMBERS.demo });
  // the same number again: no change used up
  await expect.poll(() => storeValue(page, "change_time")).toBe("1");
});
