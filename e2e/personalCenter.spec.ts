/*
 * Walks the personal centre as a user would: profile and account data, pictures, password change,
 * sign-out and account deletion. Each test signs in the demo account afresh on a reset mock, then
 * compares what the screen shows with the requests the mock counted and the values the app keeps
 * in its own store. Counts are exact, so a repeated fetch or a stray edit fails the test as surely
 * as a missing one.
 */
import { expect, test } from "@playwright/test";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { loginScreen, submitSignIn, toast, watchCanvasText } from "./loginSupport";
import {
  passThrottle,
  accountData,
  counts,
  dialog,
  jpegSize,
  noisePng,
  openMine,
  pickPicture,
  row,
  shell,
  signInToHome,
} from "./personalCenterSupport";
import { APP_URL, requestsTo, resetMock, storeValue } from "./support";

const INFO = "/wx/personalCenter/getPersonalInfo";
const EDIT = "/wx/personalCenter/editUser";
const UPLOAD = "/wx/api/file/upload";
const { demo } = MOCK_ACCOUNTS;

test.beforeEach(async ({ page, request }) => {
  await resetMock(request);
  await watchCanvasText(page);
});

test("the 我的 tab and the account data fetch once per showing and never loop", async ({ page, request }) => {
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  // A path without requests has no entry in the counts, hence the fallback to 0. Taking the base
  // after sign-in keeps fetches made by signing in out of the sums below.
  const base = (await counts(request))[INFO] ?? 0;

  await openMine(page);
  await expect(page.getByTestId("profile-card")).toContainText("王晓明");
  await expect(page.getByTestId("profile-card")).toContainText(`手机号码：${demo.userName}`);
  // The count only grows, so a loop would carry it past the expected totals, here or at one of the
  // later steps, and it would never come back to them.
  await expect.poll(async () => (await counts(request))[INFO]).toBe(base + 1);

  await page.getByTestId("profile-card").click();
  await expect(row(page, "sex")).toContainText("男");
  await expect.poll(async () => (await counts(request))[INFO]).toBe(base + 2);
  // No entry at all means that opening the two screens sent no edit.
  expect((await counts(request))[EDIT]).toBeUndefined();

  // a name edit: one request, a fetch when its reply is in and one 500 ms after it started
  await row(page, "name").click();
  await dialog(page, "name-dialog").getByPlaceholder("请输入姓名").fill("王小明");
  await dialog(page, "name-dialog").getByRole("button", { name: "确定" }).click();
  await expect(row(page, "name")).toContainText("王小明");
  // Two fetches so far plus the two around the edit give base + 4, with a single edit request.
  await expect.poll(() => counts(request)).toMatchObject({ [INFO]: base + 4, [EDIT]: 1 });

  // back on the tab: shown again, fetched again, once
  await accountData(page).getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("profile-card")).toContainText("王小明");
  await expect.poll(() => counts(request)).toMatchObject({ [INFO]: base + 5, [EDIT]: 1 });
});

test("avatar and identity photo are cropped at their ratios, compressed and uploaded", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  await openMine(page);
  await page.getByRole("button", { name: "账号资料" }).click();
  // The size suits both crops: the square one takes 1200 x 1200 of it, and the 3:4 one can take
  // the whole 1200 x 1600.
  const picture = noisePng(1200, 1600);

  await row(page, "avatar").click();
  await pickPicture(page, "拍照", picture);
  // A locator is looked up anew at each use, so this one also finds the frame of the second crop
  // further down.
  const frame = page.locator(".reactEasyCrop_CropArea");
  const square = (await frame.boundingBox())!;
  // One digit of precision accepts a difference below 0.05, which absorbs the rounding of the
  // frame to pixels.
  expect(square.width / square.height).toBeCloseTo(1, 1);
  await page.locator('[data-screen="CropImagePage"]').getByRole("button", { name: "确定" }).click();
  await expect(page.locator('[data-screen="CropImagePage"]')).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(request, EDIT)).length).toBe(1);
  const [avatarEdit] = await requestsTo(request, EDIT);
  const avatarUrl = (avatarEdit.body as { avatar: string }).avatar;
  // The avatar edit sends null for the fields it does not change, and the photo edit below does
  // the same for the avatar.
  expect(avatarEdit.body).toMatchObject({ photoUrl: null, idcard: null, sex: null, idcardType: null });
  await expect(row(page, "avatar").locator("img")).toHaveAttribute("src", avatarUrl);

  // the 1200 x 1200 crop is large: it goes up as a JPEG scaled to the 1080 minimum
  const served = await request.get(avatarUrl);
  expect(served.headers()["content-type"]).toBe("image/jpeg");
  expect(jpegSize(await served.body())).toEqual({ width: 1080, height: 1080 });
  const [upload] = await requestsTo(request, UPLOAD);
  // Exactly one part is expected. Its name is userpic.jpg although the chosen file was
  // IMG_0001.png, and the part is typed as plain bytes although the served picture is a JPEG.
  expect(upload.body).toEqual({
    parts: [
      expect.objectContaining({
        field: "file",
        filename: "userpic.jpg",
        contentType: "application/octet-stream",
      }),
    ],
  });

  // The second crop is confirmed soon after the first, and the throttle would swallow it without
  // this step.
  await passThrottle(page);
  await row(page, "photo").click();
  await pickPicture(page, "选择照片", picture);
  const portrait = (await frame.boundingBox())!;
  expect(portrait.width / portrait.height).toBeCloseTo(0.75, 1);
  await page.locator('[data-screen="CropImagePage"]').getByRole("button", { name: "确定" }).click();
  await expect.poll(async () => (await requestsTo(request, EDIT)).length).toBe(2);
  const photoEdit = (await requestsTo(request, EDIT))[1];
  const photoUrl = (photoEdit.body as { photoUrl: string }).photoUrl;
  expect(photoEdit.body).toMatchObject({ avatar: null });
  // The longer side comes down to 1080: 1600 x 0.675 = 1080 and 1200 x 0.675 = 810, so the 3:4
  // ratio is kept.
  expect(jpegSize(await (await request.get(photoUrl)).body())).toEqual({ width: 810, height: 1080 });
  await expect(row(page, "photo").locator("img")).toHaveAttribute("src", photoUrl);
  await expect.poll(() => storeValue(page, "photo_url")).toBe(photoUrl);
  // Saving the photo must leave the avatar stored earlier as it was.
  expect(await storeValue(page, "user_avatar")).toBe(avatarUrl);
});

test("the password change leads to a new sign-in, which takes the new password", async ({ page }) => {
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  const before = await storeValue(page, "user_password");
  await openMine(page);
  await page.getByRole("button", { name: "密码修改" }).click();
  const screen = page.locator('[data-screen="ChangePassword"]');
  // Only the old password is wrong here. The two new entries match and stay filled after the
  // refusal, so the second try refills just the first field.
  await screen.getByPlaceholder("请输入原本的密码").fill("Wrong@2026");
  await screen.getByPlaceholder("请输入新密码").fill("Ovra@2027");
  await screen.getByPlaceholder("请重复一次新密码").fill("Ovra@2027");
  await screen.getByRole("button", { name: "确认修改" }).click();
  await expect(toast(page, "原始密码有误")).toBeVisible();

  await screen.getByPlaceholder("请输入原本的密码").fill(demo.password);
  await screen.getByRole("button", { name: "确认修改" }).click();
  await expect(toast(page, "密码修改成功")).toBeVisible();
  await expect(screen).toHaveCount(0);
  await expect(loginScreen(page)).toBeVisible();
  const after = await storeValue(page, "user_password");
  // The store holds a derived value with its scheme as a prefix, not the password itself. It has
  // to change with the password, and it is still there when the sign-in screen returns.
  expect(after).toMatch(/^pbkdf2-sha256\$/);
  expect(after).not.toBe(before);

  // The old password is tried first, which shows that the change took effect on the server and not
  // just in the app.
  await submitSignIn(page, { account: demo.userName, password: demo.password });
  await expect(toast(page, "账号或密码错误")).toBeVisible();
  // the consent box is still ticked from the refused attempt
  await submitSignIn(page, { account: demo.userName, password: "Ovra@2027", consent: false });
  await expect(shell(page)).toBeVisible();
  await expect(loginScreen(page)).toHaveCount(0);
});

test("sign-out: 取消 keeps everything; 确定 removes the sign-in and the next start asks for one", async ({
  page,
  request,
}) => {
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  await openMine(page);
  await page.getByRole("button", { name: "退出账号" }).click();
  await dialog(page, "confirm-logout").getByRole("button", { name: "取消" }).click();
  await expect(dialog(page, "confirm-logout")).toHaveCount(0);
  expect(await storeValue(page, "token")).toEqual(expect.any(String));

  // Counted before the confirmation, so the comparison below shows that signing out sends no
  // profile edit.
  const sent = (await requestsTo(request, EDIT)).length;
  await page.getByRole("button", { name: "退出账号" }).click();
  await dialog(page, "confirm-logout").getByRole("button", { name: "确定" }).click();
  await expect(loginScreen(page)).toBeVisible();
  // the whole signed-in record leaves the device
  for (const key of ["token", "refreshToken", "user_password", "user_name", "user_idcard", "improve"])
    expect(await storeValue(page, key)).toBeUndefined();
  // Unlike the removed keys, this flag stays, and the reload below shows that the next start still
  // asks for a sign-in.
  expect(await storeValue(page, "needLogin")).toBe(true);
  expect((await requestsTo(request, EDIT)).length).toBe(sent);

  await page.reload();
  await expect(loginScreen(page)).toBeVisible();
});

test("a deleted account meets the disabled-account answer at the next sign-in", async ({ page, request }) => {
  await page.goto(APP_URL.ios);
  await signInToHome(page, demo);
  await openMine(page);
  await page.getByRole("button", { name: "账号资料" }).click();
  await accountData(page).getByRole("button", { name: "注销账号" }).click();
  // Deletion and sign-out share the test id confirm-logout, so the text is what tells which
  // question is open.
  await expect(dialog(page, "confirm-logout")).toContainText("是否确认删除账号，删除后无法注册相同账号");
  await dialog(page, "confirm-logout").getByRole("button", { name: "确定" }).click();
  await expect(toast(page, "账号注销成功")).toBeVisible();
  await expect(loginScreen(page)).toBeVisible();
  expect(await storeValue(page, "token")).toBeUndefined();
  expect((await requestsTo(request, "/wx/personalCenter/forbiddenSelf")).length).toBe(1);

  // The credentials are the right ones, so the refusal comes from the state of the account and not
  // from a wrong password.
  await submitSignIn(page, { account: demo.userName, password: demo.password });
  await expect(toast(page, "账号已删除！")).toBeVisible();
});

test("android has no deletion band", async ({ page }) => {
  await page.goto(APP_URL.android);
  await signInToHome(page, demo);
  await openMine(page);
  await page.getByRole("button", { name: "账号资料" }).click();
  // Waiting for a row that is present proves the screen is drawn. A count of 0 would pass at once
  // on a page that is still empty.
  await expect(row(page, "photo")).toBeVisible();
  await expect(accountData(page).getByRole("button", { name: "注销账号" })).toHaveCount(0);
});
