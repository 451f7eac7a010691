/*
 * Puts the personal centre and the screens behind it through faulty replies: account data,
 * password, messages and certificates. Entries are assembled from shared ways in: arrive signs in
 * through the form, resume starts from a kept sign-in, and both then walk to the same place. A way
 * in leaves the page one step short of the requests under test, which act then sends. Properties
 * written after a spread replace the shared ones, so the order inside an entry matters. Some
 * buttons let only one tap through within a few seconds, which is why certain steps pause before
 * the next one.
 */
import { expect, test, type Page } from "@playwright/test";
import { CHAOS_MODES } from "../mock-api/features/chaos/seed";
import { MOCK_ACCOUNTS } from "../mock-api/features/login/users";
import { expectNoFaults, runChaos, type ChaosScreen } from "./chaosSupport";
import { mailedCode, watchCanvasText } from "./loginSupport";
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
import { APP_URL } from "./support";

// The personal centre and what it opens: every path each screen calls, every bad reply.

const { demo } = MOCK_ACCOUNTS;
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const either = (page: Page, ...names: string[]) =>
  page.locator(names.map((n) => `[data-screen="${n}"]:visible`).join(", ")).first();
const mine = (page: Page) => page.locator('[data-screen="BaseInfo"]');
const PICTURE = noisePng(600, 800);

/** The 我的 tab of a fresh sign-in (the control run's) or of one resumed from its store. */
const signedIn = {
  arrive: async (page: Page) => {
    await page.goto(APP_URL.ios);
    await signInToHome(page, demo);
    await openMine(page);
  },
  resume: async (page: Page) => {
    // No form is filled here: the shell must appear from the stored sign-in alone.
    await page.goto(APP_URL.ios);
    await expect(shell(page)).toBeVisible();
    await openMine(page);
  },
};

/** Opens a screen from the 我的 tab by its entry. */
const fromMine = (entry: string, screen: string) => async (page: Page) => {
  await mine(page).getByText(entry, { exact: true }).click();
  await expect(screenOf(page, screen)).toBeVisible();
};

/**
 * The screen's back arrow to the 我的 tab, and in again by the entry. Plain CSS: a role or text
 * locator computes the names of the whole page, which takes Playwright seconds over a list of
 * thousands of rows (a 1 MB reply).
 */
const outAndIn = (screen: string, entry: string) => async (page: Page) => {
  // Each step back is meant to close one dialog, and the count is read again after it. A dialog
  // left open would lie over the back arrow and take the tap.
  while (await page.locator('[role="dialog"]').count()) await page.goBack();
  await screenOf(page, screen).locator('button[aria-label="返回"]').first().click();
  await expect(mine(page)).toBeVisible();
  // Returns right after the tap; whether the screen shows again is left to the caller.
  await mine(page).getByText(entry, { exact: true }).click();
};

/** Signed in, on the account data. */
const onAccountData = (more: (page: Page) => Promise<void> = async () => {}) => ({
  arrive: async (page: Page) => {
    await signedIn.arrive(page);
    await fromMine("账号资料", "AccountData")(page);
    // The name proves that the personal data has loaded, so more and the later act work on filled
    // rows and not on a screen still waiting.
    await expect(row(page, "name")).toContainText("王晓明");
    await more(page);
  },
  resume: async (page: Page) => {
    await signedIn.resume(page);
    await fromMine("账号资料", "AccountData")(page);
    await expect(row(page, "name")).toContainText("王晓明");
    await more(page);
  },
  back: outAndIn("AccountData", "账号资料"),
});

/** The identity number's e-mail check, its code sent and typed. */
async function mailChecked(page: Page): Promise<void> {
  await row(page, "idNumber").click();
  const mail = dialog(page, "check-email-dialog");
  await mail.getByRole("button", { name: "获取验证码" }).click();
  await mail.getByPlaceholder("请输入").fill(await mailedCode(page.request, demo.email));
  // The next button would ignore a tap that follows too soon; waiting here lets callers tap 下一步
  // straight away.
  await passThrottle(page);
}

/** Signed in, on the system messages with their rows. */
const onMessages = {
  arrive: async (page: Page) => {
    await signedIn.arrive(page);
    await fromMine("系统消息", "SystemMsg")(page);
    // All four rows must be there first, because later steps address rows by position.
    await expect(screenOf(page, "SystemMsg").getByTestId("message-row")).toHaveCount(4);
  },
  resume: async (page: Page) => {
    await signedIn.resume(page);
    await fromMine("系统消息", "SystemMsg")(page);
    await expect(screenOf(page, "SystemMsg").getByTestId("message-row")).toHaveCount(4);
  },
};

/** Signed in, on the certificate list with its cards. */
const onCertificates = (more: (page: Page) => Promise<void> = async () => {}) => ({
  arrive: async (page: Page) => {
    await signedIn.arrive(page);
    await fromMine("我的证书", "Certificate")(page);
    // Three cards are awaited so that card(page, 0) and card(page, 1) point into a complete list.
    await expect(screenOf(page, "Certificate").getByTestId("certificate-card")).toHaveCount(3);
    await more(page);
  },
  resume: async (page: Page) => {
    await signedIn.resume(page);
    await fromMine("我的证书", "Certificate")(page);
    await expect(screenOf(page, "Certificate").getByTestId("certificate-card")).toHaveCount(3);
    await more(page);
  },
});

/**
 * Counts from zero: card 0 leads to the certificate that is viewed and mailed, card 1 to the one
 * that is still to be generated.
 */
const card = (page: Page, n: number) => screenOf(page, "Certificate").getByTestId("certificate-card").nth(n);

/**
 * paths lists what act sets off, not what the way in has already requested. The same path may thus
 * appear under several entries, as getPersonalInfo does.
 */
const SCREENS: ChaosScreen[] = [
  {
    name: "我的",
    paths: ["/wx/personalCenter/getPersonalInfo"],
    ...signedIn,
    // Replaces the arrive just spread in, which would already stand on the 我的 tab. Stopping at the
    // shell leaves the tap on that tab to act.
    arrive: async (page) => {
      await page.goto(APP_URL.ios);
      await signInToHome(page, demo);
    },
    resume: async (page) => {
      await page.goto(APP_URL.ios);
      await expect(shell(page)).toBeVisible();
    },
    act: (page) => page.getByRole("tab", { name: "我的" }).click(),
    shown: (page) => mine(page),
    back: async (page) => {
      await page.getByTestId("profile-card").click();
      await accountData(page).getByRole("button", { name: "返回" }).click();
    },
  },
  {
    name: "account data",
    paths: ["/wx/personalCenter/getPersonalInfo"],
    ...signedIn,
    act: (page) => mine(page).getByText("账号资料", { exact: true }).click(),
    shown: (page) => screenOf(page, "AccountData"),
    back: outAndIn("AccountData", "账号资料"),
  },
  {
    name: "account data: a name edit",
    paths: ["/wx/personalCenter/editUser", "/wx/personalCenter/getPersonalInfo"],
    ...onAccountData(),
    act: async (page) => {
      await row(page, "name").click();
      // Differs from the loaded 王晓明 in one character, so there is a real change to save.
      await dialog(page, "name-dialog").getByPlaceholder("请输入姓名").fill("王小明");
      await dialog(page, "name-dialog").getByRole("button", { name: "确定" }).click();
    },
    shown: (page) => screenOf(page, "AccountData"),
  },
  {
    name: "account data: the identity photo",
    paths: ["/wx/api/file/upload", "/wx/personalCenter/editUser", "/wx/personalCenter/getPersonalInfo"],
    ...onAccountData(),
    act: async (page) => {
      await row(page, "photo").click();
      await pickPicture(page, "选择照片", PICTURE);
      // This tap begins the upload; the edit and the renewed request for the personal data belong
      // to the same act, as the paths show.
      await screenOf(page, "CropImagePage").getByRole("button", { name: "确定" }).click();
    },
    // a failed upload may rightly keep the crop open
    shown: (page) => either(page, "AccountData", "CropImagePage"),
    back: async (page) => {
      // a crop that closes itself after its upload may still be at work or on its way out: its
      // "确定" stays busy until the upload's end decides whether it closes; then let it go first
      const crop = screenOf(page, "CropImagePage");
      // The catch makes this wait a best effort: if the crop is still busy after 15 s, the step
      // goes on and acts on what is on screen.
      await expect(crop.locator('[aria-busy="true"]'))
        .toHaveCount(0, { timeout: 15_000 })
        .catch(() => {});
      await crop.waitFor({ state: "hidden", timeout: 2_000 }).catch(() => {});
      // A crop still open is closed with one step back. If it is gone, the page is on the account
      // data and the usual way out and in applies.
      if (await crop.isVisible()) await page.goBack();
      else await outAndIn("AccountData", "账号资料")(page);
    },
  },
  {
    name: "account data: the e-mail code of the identity number",
    paths: ["/wx/login/sendEmailCode"],
    ...onAccountData((page) => row(page, "idNumber").click()),
    // The dialog was opened on the way in, so this tap sends the request. The shared back closes
    // the dialog before it reaches for the arrow.
    act: (page) => dialog(page, "check-email-dialog").getByRole("button", { name: "获取验证码" }).click(),
    shown: (page) => screenOf(page, "AccountData"),
  },
  {
    name: "account data: the e-mail code checked",
    paths: ["/wx/login/checkEmailCode"],
    ...onAccountData(mailChecked),
    act: (page) => dialog(page, "check-email-dialog").getByRole("button", { name: "下一步" }).click(),
    shown: (page) => screenOf(page, "AccountData"),
  },
  {
    name: "account data: the identity number looked up",
    paths: ["/wx/personalCenter/getOVRAPersonalInfo"],
    ...onAccountData(async (page) => {
      // The order matters: the code has to be accepted before the number dialog opens.
      await mailChecked(page);
      await dialog(page, "check-email-dialog").getByRole("button", { name: "下一步" }).click();
      const numberDialog = dialog(page, "idcard-dialog");
      // Copies the number already standing in the first field into the confirmation field, so both
      // agree without the number being written here.
      await numberDialog
        .getByPlaceholder("请确认证件号码")
        .fill(await numberDialog.getByPlaceholder("请输入证件号码").inputValue());
      // A second pause, because 下一步 was tapped only a moment ago and a tap on 确定 could be dropped.
      await passThrottle(page);
    }),
    act: (page) => dialog(page, "idcard-dialog").getByRole("button", { name: "确定" }).click(),
    shown: (page) => screenOf(page, "AccountData"),
  },
  {
    name: "account data: the account deleted",
    paths: ["/wx/personalCenter/forbiddenSelf"],
    ...onAccountData(),
    // The undefined back further down cancels the one spread in from onAccountData: after a
    // successful deletion there is no account data screen to return to.
    act: async (page) => {
      await accountData(page).getByRole("button", { name: "注销账号" }).click();
      await dialog(page, "confirm-logout").getByRole("button", { name: "确定" }).click();
    },
    // a deletion that went through rightly signs out
    shown: (page) => either(page, "AccountData", "Login"),
    back: undefined,
  },
  {
    name: "password change",
    paths: ["/wx/login/getPublicKey", "/wx/personalCenter/modifyPasswordByOldPwd"],
    ...signedIn,
    // Both ways in fill the form, so act is the single tap on 确认修改.
    arrive: async (page) => {
      await signedIn.arrive(page);
      await fillPasswordChange(page);
    },
    resume: async (page) => {
      await signedIn.resume(page);
      await fillPasswordChange(page);
    },
    act: (page) => screenOf(page, "ChangePassword").getByRole("button", { name: "确认修改" }).click(),
    // a change that went through rightly leads to a new sign-in
    shown: (page) => either(page, "ChangePassword", "Login"),
  },
  {
    name: "system messages",
    paths: ["/wx/msg/getMsgList"],
    ...signedIn,
    act: (page) => mine(page).getByText("系统消息", { exact: true }).click(),
    shown: (page) => screenOf(page, "SystemMsg"),
    back: outAndIn("SystemMsg", "系统消息"),
  },
  {
    name: "notice detail",
    paths: ["/wx/msg/readMsg"],
    ...onMessages,
    act: (page) =>
      screenOf(page, "SystemMsg").getByTestId("message-row").first().getByText("统一考试").click(),
    shown: (page) => either(page, "NoticeDetail", "SystemMsg"),
    // A failed readMsg may leave the list on screen, so the way back depends on where the page
    // stands now.
    back: async (page) => {
      if (await screenOf(page, "NoticeDetail").isVisible())
        await screenOf(page, "NoticeDetail").getByRole("button", { name: "返回" }).click();
      else await outAndIn("SystemMsg", "系统消息")(page);
    },
  },
  {
    name: "system messages: two deleted",
    paths: ["/wx/msg/delMsg", "/wx/msg/getMsgList"],
    ...onMessages,
    act: async (page) => {
      const list = screenOf(page, "SystemMsg");
      const rows = list.getByTestId("message-row");
      const second = rows.nth(1).getByText("证书已生成");
      // A bare pointerdown keeps the press held, which click cannot do since it releases at once.
      await second.dispatchEvent("pointerdown");
      // a press held long enough turns the edit mode on while the finger is still down
      await expect(list.getByText("全选")).toBeVisible();
      await second.dispatchEvent("pointerup");
      // Picks the two messages by position: indexes 1 and 2, the second and third of the four
      // rows.
      await second.click();
      await rows.nth(2).getByText("审核通过").click();
      await list.getByText("删除", { exact: true }).click();
      await page.getByText("确定").click();
    },
    shown: (page) => screenOf(page, "SystemMsg"),
    back: outAndIn("SystemMsg", "系统消息"),
  },
  {
    name: "certificates",
    paths: ["/wx/myCertificates/getList"],
    ...signedIn,
    act: (page) => mine(page).getByText("我的证书", { exact: true }).click(),
    shown: (page) => screenOf(page, "Certificate"),
    back: outAndIn("Certificate", "我的证书"),
  },
  {
    name: "certificate detail",
    paths: [
      "/wx/myCertificates/getDetailById",
      "/wx/train/getEnrollNeededInfo",
      "/wx/personalCenter/getPersonalInfo",
    ],
    ...onCertificates(),
    act: (page) => card(page, 0).getByText("查看详情").click(),
    shown: (page) => either(page, "CertificateDetail", "Certificate"),
    back: async (page) => {
      if (await screenOf(page, "CertificateDetail").isVisible()) await page.goBack();
      else await outAndIn("Certificate", "我的证书")(page);
    },
  },
  {
    name: "certificate viewer",
    paths: ["/static/certificates/7001.pdf"],
    ...onCertificates(async (page) => {
      await card(page, 0).getByText("查看详情").click();
      await expect(screenOf(page, "CertificateDetail")).toContainText("华北职业卫生检测有限公司");
    }),
    act: (page) => screenOf(page, "CertificateDetail").getByRole("button", { name: "查看证书" }).click(),
    // The first tap may only fetch the document, so staying on the detail is as right as reaching
    // the viewer.
    shown: (page) => either(page, "CertificateDetail", "PDFScreen"),
  },
  {
    name: "certificate mailed",
    paths: ["/wx/myCertificates/SendCertificate"],
    ...onCertificates(async (page) => {
      await card(page, 0).getByText("查看详情").click();
      // the first tap fetches the document, a later one opens it (one tap through per 5 s)
      const view = screenOf(page, "CertificateDetail").getByRole("button", { name: "查看证书" });
      const viewer = screenOf(page, "PDFScreen");
      // isVisible does not wait. Tap 0 goes out at once and fetches; if the viewer is still
      // closed, tap 1 follows after the throttle and should open it, with tap 2 in reserve. The
      // loop itself reports no failure, so the canvas check after it decides.
      for (let tap = 0; tap < 3 && !(await viewer.isVisible()); tap++) {
        if (tap > 0) await passThrottle(page);
        await view.click();
      }
      await expect(viewer.locator("canvas[data-page='1']")).toBeVisible();
    }),
    act: (page) => screenOf(page, "PDFScreen").getByRole("button", { name: "发送证书到邮箱" }).click(),
    shown: (page) => screenOf(page, "PDFScreen"),
    back: async (page) => {
      await screenOf(page, "PDFScreen").getByRole("button", { name: "返回" }).click();
      await expect(screenOf(page, "CertificateDetail")).toBeVisible();
      // the document is at hand now: one tap opens it, once the 5 s since the last have passed
      await passThrottle(page);
      await screenOf(page, "CertificateDetail").getByRole("button", { name: "查看证书" }).click();
    },
  },
  {
    name: "certificate generation",
    paths: [
      "/wx/train/getEnrollNeededInfo",
      "/wx/personalCenter/getPersonalInfo",
      "/wx/myCertificates/generateCertificate",
    ],
    ...onCertificates(async (page) => {
      // Takes the second card, whose detail offers 生成证书, and stops there so that act requests the
      // generation.
      await card(page, 1).getByText("查看详情").click();
      await expect(screenOf(page, "CertificateDetail")).toBeVisible();
    }),
    act: (page) => screenOf(page, "CertificateDetail").getByRole("button", { name: "生成证书" }).click(),
    shown: (page) => either(page, "CertificateDetail", "PdfDetail"),
  },
];

/**
 * Declared as a function, so it is hoisted and the table above can call it. It stops before the
 * confirming tap, so the account still has its old password when act starts.
 */
async function fillPasswordChange(page: Page): Promise<void> {
  await mine(page).getByText("密码修改", { exact: true }).click();
  const screen = screenOf(page, "ChangePassword");
  await screen.getByPlaceholder("请输入原本的密码").fill(demo.password);
  await screen.getByPlaceholder("请输入新密码").fill("Ovra@2027");
  await screen.getByPlaceholder("请重复一次新密码").fill("Ovra@2027");
}

test("bad replies in the personal centre and the screens it opens crash, freeze and lose nothing", async ({
  browser,
  request,
}) => {
  // 30 * 60_000 is 1,800,000 ms, half an hour for the whole table in one test.
  test.setTimeout(30 * 60_000);
  const figure = await runChaos(browser, request, SCREENS, {
    modes: CHAOS_MODES,
    delayMs: 2_000,
    preparePage: watchCanvasText,
  });
  expectNoFaults(figure);
});
