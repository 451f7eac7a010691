/*
 * Puts the training screens through runChaos and fails a test when the resulting figure holds
 * faults. The screens are tables of ChaosScreen records, one table a test: arrive brings a page to
 * the starting point on good replies, act sets off the requests named in paths, shown gives the
 * places where the page may end up, and back tries the way out. Each test hands its table to run,
 * which sets the time limit, prepares the pages and reports the figure. Pages run side by side, so
 * what arrive leaves for act or back (an issued code, the uploads seen so far) is kept in a
 * WeakMap keyed by page.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { LEARN_TRAINING } from "../mock-api/features/learn/seed";
import { expectNoFaults, figureLine, runChaos, type ChaosScreen } from "./chaosSupport";
import {
  BACK_ARROW,
  backArrow,
  chaosModes,
  furthestSecond,
  harnessHome,
  nextUploadKeeps,
  oneOf,
  pushRoute,
  screenOf,
  watchUploads,
} from "./chaosTrainSupport";
import { chooseTypes, enrolmentCode, openScanner, pickCodePicture } from "./enrolSupport";
import { watchCanvasText } from "./loginSupport";
import { APP_ORIGIN } from "./support";
import { detailArgs, ORG_DETAIL_ARGS } from "./trainRouteArgs";

// Bad replies on every path of the training screens: the 培训 tab, self-enrolment, the enrolment
// code, the training's detail and study, the service-organisation screens and the certificates.

const MODES = chaosModes();
const DELAY_MS = 2_000;
/** the study screens upload the furthest second this often */
const UPLOAD_PERIOD_MS = 20_000;
/** how far a course plays before it is paused and its uploads are watched (its video is three minutes long) */
const PLAYED_SECONDS = 6;

/**
 * The search box gets only the first four characters, 华北职业; this full name then picks the row out
 * of the results, so it has to match the mock data's text.
 */
const COMPANY = "华北职业卫生检测有限公司";
/**
 * PLAIN and PRECISE find an open training by the text on its row, and they also go into the names
 * of the two sign-up screens.
 */
const PLAIN = "工作场所有害因素检测与评价基础培训";
const PRECISE = "职业病危害评价精准培训（2026）";

/**
 * tab and sheet are functions because a locator belongs to one page, and several pages are alive
 * at once. The sheet is looked up from the page, not from inside the tab.
 */
const tab = (page: Page) => page.locator('[data-screen="Train"]');
const sheet = (page: Page) => page.getByTestId("company-sheet");

/**
 * Runs one table of screens as one test. The browser's type is taken from runChaos itself, so the
 * two signatures cannot drift apart.
 */
async function run(
  browser: Parameters<typeof runChaos>[0],
  request: APIRequestContext,
  screens: ChaosScreen[],
) {
  // A combination is one path under one mode. Two screens with one path each make 8 combinations
  // if MODES holds 4.
  const combinations = screens.reduce((n, s) => n + s.paths.length, 0) * MODES.length;
  // The limit grows with the table: a minute for each combination and one more for each screen, so
  // 8 combinations on 2 screens get 10 minutes. It applies to the test that is running, so run has
  // to be called from inside a test body.
  test.setTimeout((combinations + screens.length) * 60_000);
  const started = Date.now();
  const figure = await runChaos(browser, request, screens, {
    modes: MODES,
    delayMs: DELAY_MS,
    // Permissions belong to a browser context and an origin, so the camera is granted on the
    // context of the page at hand before the scanner asks for it.
    preparePage: async (page) => {
      await watchCanvasText(page);
      await page.context().grantPermissions(["camera"], { origin: APP_ORIGIN });
    },
  });
  const seconds = (Date.now() - started) / 1000;
  // The average counts the same runs as the time limit: 95 s over 8 combinations and 2 screens
  // reads "95 s, 9.5 s a run". Math.max keeps the division away from zero when the table is empty.
  expectNoFaults(
    figure,
    `${figureLine(figure)}\n  ${seconds.toFixed(0)} s, ${(seconds / Math.max(1, figure.combinations + screens.length)).toFixed(1)} s a run`,
  );
}

// --- the 培训 tab ---

async function homeWithCards(page: Page): Promise<void> {
  await harnessHome(page);
  // A visible card means the list has been answered, so act starts from a loaded tab. first() is
  // needed because the assertion rejects a locator that matches several cards.
  await expect(tab(page).getByTestId("train-card").first()).toBeVisible();
}

/** The company search sheet opened, and closed by the back key. */
async function sheetOnAndBack(page: Page): Promise<void> {
  await tab(page).getByRole("button", { name: "自主报名" }).click();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  // Count 0 asks for the sheet to be gone from the page, not merely hidden, and waits until it is.
  await expect(sheet(page)).toHaveCount(0);
}

const TAB_SCREENS: ChaosScreen[] = [
  {
    name: "培训 list",
    paths: ["/wx/train/getTrainingList"],
    arrive: homeWithCards,
    // a fresh start of the app loads the list again
    act: async (page) => {
      await page.reload();
      await expect(tab(page)).toBeVisible();
    },
    // A restart that ends on the login screen is accepted too; back then leaves the sheet alone,
    // as there is no tab to open it from.
    shown: (page) => oneOf(page, "Train", "Login"),
    back: async (page) => {
      if (await tab(page).isVisible()) await sheetOnAndBack(page);
    },
  },
  {
    name: "withdrawal",
    paths: ["/wx/train/staffToRmEnrollInfo"],
    arrive: homeWithCards,
    act: async (page) => {
      const card = tab(page).getByTestId("train-card").filter({ hasText: "噪声与振动检测专项培训" });
      await card.getByRole("button", { name: "删除培训" }).click();
      // The request belongs to this confirmation, so act has to go through the dialog and not stop
      // at the card's button.
      await page.getByTestId("delete-train-dialog").getByRole("button", { name: "确认" }).click();
    },
    shown: (page) => tab(page),
    back: async (page) => {
      // a withdrawal that failed keeps its dialog for another try: the back key closes it
      const dialog = page.getByTestId("delete-train-dialog");
      // count() answers at once, without the waiting that expect does, so it reads the dialog as
      // it stands when back begins.
      if ((await dialog.count()) > 0) {
        await page.goBack();
        await expect(dialog).toHaveCount(0);
      }
      // Done whether or not a dialog was left: opening and closing the sheet shows that the tab
      // still answers to taps and to the back key.
      await sheetOnAndBack(page);
    },
  },
];

test("bad replies on the 培训 tab: the list and a withdrawal", async ({ browser, request }) => {
  await run(browser, request, TAB_SCREENS);
});

// --- self-enrolment: search, open trainings, preview, the form and its sign-up ---

async function searchCompany(page: Page): Promise<void> {
  // Leaves the sheet open with the search text typed and does not wait for results; callers that
  // need a row wait for it themselves.
  await tab(page).getByRole("button", { name: "自主报名" }).click();
  await sheet(page).getByPlaceholder("请输入企业名称").fill("华北职业");
}

async function openTrainings(page: Page): Promise<void> {
  await searchCompany(page);
  // The click waits for the row to appear, so no separate wait for the search reply is needed
  // here.
  await sheet(page).getByRole("listitem").filter({ hasText: COMPANY }).click();
  await expect(screenOf(page, "SelfRegistration")).toBeVisible();
}

async function preview(page: Page, training: string): Promise<void> {
  // Expects the list of open trainings to be on screen already; openTrainings brings the page
  // there.
  await screenOf(page, "SelfRegistration").getByTestId("open-training").filter({ hasText: training }).click();
  // by a plain locator: a role query crawls over a catalogue of thousands of rows
  await expect(screenOf(page, "TrainPreview").locator("button", { hasText: "立即报名" })).toBeVisible();
}

async function enrolmentForm(page: Page): Promise<void> {
  await screenOf(page, "TrainPreview").getByRole("button", { name: "立即报名" }).click();
  await expect(screenOf(page, "Registration")).toBeVisible();
}

/** The plain or precise form filled in until "开始培训" is ready. */
async function filledForm(page: Page, training: string, types: string[]): Promise<void> {
  await harnessHome(page);
  await openTrainings(page);
  await preview(page, training);
  await enrolmentForm(page);
  const form = screenOf(page, "Registration");
  // The prefilled name shows that the person's data has reached the form, so the entries below are
  // made on a loaded form.
  await expect(form.getByLabel("姓名")).toHaveValue("王晓明");
  await chooseTypes(page, ...types);
  await form.getByLabel("补充单位名称").fill("检");
  // With the button marked complete, the sign-up's act is a single tap and the sign-up is the
  // request it sets off.
  await expect(form.getByRole("button", { name: "开始培训" })).toHaveAttribute("data-complete", "true");
}

/** A sign-up that went through replaces the stack with a new home shell; one that did not keeps the form. */
const signUp = (training: string, types: string[], path: string): ChaosScreen => ({
  name: `sign-up ${training}`,
  paths: [path],
  arrive: (page) => filledForm(page, training, types),
  act: (page) => screenOf(page, "Registration").getByRole("button", { name: "开始培训" }).click(),
  shown: (page) => oneOf(page, "Registration", "TrainPreview", "home"),
  back: async (page) => {
    // The arrow is tried only while the form is still there; after a sign-up that went through
    // there is no form to leave.
    if (await screenOf(page, "Registration").isVisible()) await backArrow(page, "Registration");
  },
});

const ENROL_SCREENS: ChaosScreen[] = [
  {
    name: "company search",
    paths: ["/wx/train/searchCompanyList"],
    arrive: homeWithCards,
    act: async (page) => {
      // The wait is set up before the typing, because a request that left earlier would go
      // unnoticed and the wait would run out. Only the pathname is compared, so query parameters
      // make no difference.
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === "/wx/train/searchCompanyList");
      await searchCompany(page);
      // Filling the box returns without waiting for the search. Without this line act could end
      // before the request under test had even been sent.
      await sent;
    },
    shown: (page) => sheet(page),
    back: async (page) => {
      await page.goBack();
      await expect(sheet(page)).toHaveCount(0);
      // Opening the sheet a second time shows that the tab beneath it still works after the bad
      // reply.
      await tab(page).getByRole("button", { name: "自主报名" }).click();
    },
  },
  {
    name: "open trainings",
    paths: ["/wx/train/getCouldEnrollList"],
    arrive: async (page) => {
      await homeWithCards(page);
      await searchCompany(page);
      // The company's row has to be in before act, so that the search has its good reply and the
      // tap leads straight to the open trainings.
      await expect(sheet(page).getByRole("listitem").filter({ hasText: COMPANY })).toBeVisible();
    },
    act: (page) => sheet(page).getByRole("listitem").filter({ hasText: COMPANY }).click(),
    shown: (page) => oneOf(page, "SelfRegistration", "Train"),
    back: (page) => backArrow(page, "SelfRegistration"),
  },
  {
    name: "preview",
    paths: ["/wx/train/getBaseCourseCataLogue"],
    arrive: async (page) => {
      await harnessHome(page);
      await openTrainings(page);
      await expect(screenOf(page, "SelfRegistration").getByTestId("open-training").first()).toBeVisible();
    },
    act: (page) => preview(page, PLAIN),
    shown: (page) => oneOf(page, "TrainPreview", "SelfRegistration"),
    back: (page) => backArrow(page, "TrainPreview"),
  },
  {
    name: "enrolment form",
    paths: [
      "/wx/train/getEnrollNeededInfo",
      "/wx/api/company/getCompany",
      "/wx/personalCenter/getPersonalInfo",
    ],
    // The preview is reached here, so act is just the tap that opens the form and makes it load
    // its data.
    arrive: async (page) => {
      await harnessHome(page);
      await openTrainings(page);
      await preview(page, PLAIN);
    },
    act: enrolmentForm,
    shown: (page) => oneOf(page, "Registration", "TrainPreview"),
    back: (page) => backArrow(page, "Registration"),
  },
  signUp(PLAIN, ["主要负责人"], "/wx/personal/sign/major/individual"),
  signUp(PRECISE, ["主要负责人", "职业卫生管理人员"], "/wx/personal/sign/precise/individual"),
];

test("bad replies on self-enrolment: search, open trainings, preview, form and sign-ups", async ({
  browser,
  request,
}) => {
  await run(browser, request, ENROL_SCREENS);
});

// --- the enrolment code: the scanner, the forms it opens and their sign-ups ---

/** Codes issued in `arrive` (after the lane's reset), read by `act`: one per page, as lanes run side by side. */
const codes = new WeakMap<Page, string>();

/**
 * Issues the code first, then opens the home and the scanner. The code is stored under the page,
 * and the entry can be dropped together with the page.
 */
async function scannerWithCode(page: Page, request: APIRequestContext, tid: string): Promise<void> {
  codes.set(page, await enrolmentCode(request, "fresh", tid, "100"));
  await harnessHome(page);
  await openScanner(page);
}

/**
 * Works only on a page that scannerWithCode has prepared, since the code is read from the map. It
 * serves as part of arrive for the code sign-ups and as act for the organisation form.
 */
async function formByCode(page: Page, form: string): Promise<void> {
  await pickCodePicture(page, codes.get(page) ?? "");
  await expect(screenOf(page, form)).toBeVisible();
}

/** A form opened by a code: its back arrow leads to a new home shell. */
async function formBackHome(page: Page, form: string): Promise<void> {
  await screenOf(page, form).locator(BACK_ARROW).first().click();
  // a new home shell above the stack; the scanner stays beneath it
  await expect(page.getByTestId("home-shell").last()).toBeVisible();
}

/**
 * Builds a sign-up screen for a form reached by code. The forms differ in their entries, so fill
 * makes those; opening the form, waiting for the prefilled name and checking that the button is
 * complete are shared. For "203" the form is RegistrationInstitutions and the bad path is
 * /wx/personal/sign/org.
 */
const codeSignUp = (
  tid: string,
  form: "Registration" | "RegistrationInstitutions",
  path: string,
  fill: (page: Page) => Promise<void>,
): ChaosScreen => ({
  name: `code sign-up ${tid}`,
  paths: [path],
  arrive: async (page, request) => {
    await scannerWithCode(page, request, tid);
    await formByCode(page, form);
    await expect(screenOf(page, form).getByLabel("姓名")).toHaveValue("王晓明");
    await fill(page);
    await expect(screenOf(page, form).getByRole("button", { name: "开始培训" })).toHaveAttribute(
      "data-complete",
      "true",
    );
  },
  act: (page) => screenOf(page, form).getByRole("button", { name: "开始培训" }).click(),
  shown: (page) => oneOf(page, form, "home"),
  back: async (page) => {
    // A sign-up that succeeded has left the form for a home shell, so there is nothing to go back
    // from.
    if (await screenOf(page, form).isVisible()) await formBackHome(page, form);
  },
});

const CODE_SCREENS: ChaosScreen[] = [
  {
    name: "scanner",
    paths: ["/wx/train/getEnrollNeededInfo"],
    arrive: (page, request) => scannerWithCode(page, request, "203"),
    act: async (page) => {
      // the picture is decoded before the code's request leaves
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === "/wx/train/getEnrollNeededInfo");
      await pickCodePicture(page, codes.get(page) ?? "");
      await sent;
    },
    shown: (page) => oneOf(page, "QRScannerPage", "RegistrationInstitutions", "home"),
    // The way out depends on how far the code got: an opened form leads to a new home shell, while
    // the scanner is left by its own arrow.
    back: async (page) => {
      if (await screenOf(page, "RegistrationInstitutions").isVisible())
        await formBackHome(page, "RegistrationInstitutions");
      else await backArrow(page, "QRScannerPage");
    },
  },
  {
    name: "organisation form",
    paths: ["/wx/api/company/getCompany", "/wx/personalCenter/getPersonalInfo"],
    arrive: (page, request) => scannerWithCode(page, request, "203"),
    // the prerequisites that open the form are the scanner's path; these the form loads itself
    act: (page) => formByCode(page, "RegistrationInstitutions"),
    shown: (page) => oneOf(page, "RegistrationInstitutions", "QRScannerPage", "home"),
    back: async (page) => {
      if (await screenOf(page, "RegistrationInstitutions").isVisible())
        await formBackHome(page, "RegistrationInstitutions");
    },
  },
  codeSignUp("203", "RegistrationInstitutions", "/wx/personal/sign/org", async (page) => {
    const form = screenOf(page, "RegistrationInstitutions");
    await form.getByLabel("补充单位名称").fill("检");
    await chooseTypes(page, "职业卫生检测技术人员");
    // This form takes one entry more than the other two: a certificate number, in a field labelled
    // with the type chosen just above.
    await form.getByLabel("职业卫生检测技术人员资格证书编号").fill("ZJ-2026-01");
  }),
  codeSignUp("201", "Registration", "/wx/personal/sign/major", async (page) => {
    await screenOf(page, "Registration").getByLabel("补充单位名称").fill("检");
    await chooseTypes(page, "主要负责人");
  }),
  codeSignUp("202", "Registration", "/wx/personal/sign/precise", async (page) => {
    await screenOf(page, "Registration").getByLabel("补充单位名称").fill("检");
    await chooseTypes(page, "主要负责人", "职业卫生管理人员");
  }),
];

test("bad replies on the enrolment code: the scanner, the forms it opens and their sign-ups", async ({
  browser,
  request,
}) => {
  await run(browser, request, CODE_SCREENS);
});

// --- the training's detail and the course study ---

async function openDetail(page: Page, t: { tid: string; enrollDetailId: string }, trainMode: number) {
  // Pushes the route directly instead of tapping a card, so the detail can be opened without the
  // training being in the list. Callers pass 0 as trainMode for the plain training and 1 for the
  // precise one.
  await pushRoute(page, "/trainDetail", detailArgs(t, trainMode));
  await expect(screenOf(page, "TrainDetail")).toBeVisible();
}

const detailScreen = (
  name: string,
  trainMode: number,
  t: { tid: string; enrollDetailId: string },
  paths: string[],
): ChaosScreen => ({
  name,
  paths,
  arrive: harnessHome,
  // The detail is opened here and not in arrive, so that its first loads already meet the bad
  // replies. The tab's click may wait up to 20 s for a screen that is slow to settle.
  act: async (page) => {
    await openDetail(page, t, trainMode);
    // the second tab loads its own list
    await screenOf(page, "TrainDetail").getByRole("tab", { name: "已学习" }).click({ timeout: 20_000 });
  },
  shown: (page) => oneOf(page, "TrainDetail", "home"),
  back: (page) => backArrow(page, "TrainDetail"),
});

const DETAIL_SCREENS: ChaosScreen[] = [
  detailScreen("plain detail", 0, LEARN_TRAINING.plainCourseExams, [
    "/wx/train/getTrainingBaseInfo",
    "/wx/learn/getTraningProgress",
    "/wx/learn/getCourseCataLogue",
    "/wx/learn/getFlunkedCourse",
  ]),
  detailScreen("precise detail", 1, LEARN_TRAINING.precise, [
    "/wx/learn/getCourseCataLogueForPrecise",
    "/wx/learn/getFlunkedCourseForPrecise",
  ]),
  {
    name: "relearn every failed course",
    paths: ["/wx/learn/restoreAll"],
    // The detail is opened in arrive this time: the banner has to come from good replies, and
    // restoreAll alone is to answer badly.
    arrive: async (page) => {
      await harnessHome(page);
      await openDetail(page, LEARN_TRAINING.plainCourseExams, 0);
    },
    // The banner and the dialog both have a button called 重新学习, so each is looked up inside its
    // own container.
    act: async (page) => {
      await screenOf(page, "TrainDetail")
        .getByTestId("relearn-banner")
        .getByRole("button", { name: "重新学习" })
        .click();
      await page.getByTestId("relearn-dialog").getByRole("button", { name: "重新学习" }).click();
    },
    shown: (page) => oneOf(page, "TrainDetail", "home"),
    back: (page) => backArrow(page, "TrainDetail"),
  },
];

test("bad replies on the training's detail: base info, progress, catalogue tabs, failed courses", async ({
  browser,
  request,
}) => {
  await run(browser, request, DETAIL_SCREENS);
});

/**
 * A locator is looked up afresh at each use, so the same function serves for the wait in toDetail
 * and for the tap in tapCourse.
 */
const preciseCourse = (page: Page) =>
  screenOf(page, "TrainDetail").getByTestId("course-row").filter({ hasText: "个人剂量监测" });

/** The detail of the precise training, then its course that plays from 0. */
const PRECISE_STUDY = {
  toDetail: async (page: Page) => {
    await openDetail(page, LEARN_TRAINING.precise, 1);
    // the catalogue is in (with good replies) before its own path answers badly
    await expect(preciseCourse(page)).toBeVisible();
  },
  tapCourse: async (page: Page) => {
    await preciseCourse(page).click();
    await expect(screenOf(page, "Training")).toBeVisible();
  },
  screen: "Training",
  detail: "TrainDetail",
};

/** The detail of the plain training, then its learned course (replayed from 0 for the uploads). */
const PLAIN_STUDY = {
  toDetail: async (page: Page) => {
    await openDetail(page, LEARN_TRAINING.plainCourseExams, 0);
    const d = screenOf(page, "TrainDetail");
    // The learned courses are on the second tab, and the group 其他 is opened there so that
    // tapCourse finds its row. tapCourse therefore depends on toDetail having run on the same
    // page.
    await d.getByRole("tab", { name: "已学习" }).click();
    await d.getByTestId("course-page-1").getByRole("button", { name: /其他/ }).click();
  },
  tapCourse: async (page: Page) => {
    await screenOf(page, "TrainDetail")
      .getByTestId("course-page-1")
      .getByTestId("course-row")
      .filter({ hasText: "职业健康监护" })
      .click();
    await expect(screenOf(page, "Training")).toBeVisible();
  },
  screen: "Training",
  detail: "TrainDetail",
};

const orgCourse = (page: Page) =>
  screenOf(page, "InstitutionTrainDetail").getByRole("button", { name: /检测与评价技术规范/ });

/** The organisation training's detail, then one of its courses. */
const ORG_STUDY = {
  toDetail: async (page: Page) => {
    await pushRoute(page, "/institutiontrainDetail", ORG_DETAIL_ARGS);
    await expect(screenOf(page, "InstitutionTrainDetail").getByTestId("train-detail-card")).toBeVisible();
    // Waiting for the course row itself, and not just the card, makes sure that the catalogue has
    // loaded before its path may answer badly.
    await expect(orgCourse(page)).toBeVisible();
  },
  tapCourse: async (page: Page) => {
    await orgCourse(page).click();
    await expect(screenOf(page, "InstitutionTraining")).toBeVisible();
  },
  screen: "InstitutionTraining",
  detail: "InstitutionTrainDetail",
};

/**
 * The type is taken from one of the three objects. Their screen and detail are plain strings to
 * the compiler, so the other two fit without a declaration of their own.
 */
type Study = typeof PLAIN_STUDY;

/** The study screen opened from its detail (real replies) while its own paths answer badly. */
const studyOpen = (name: string, study: Study, paths: string[]): ChaosScreen => ({
  name,
  paths,
  arrive: async (page) => {
    await harnessHome(page);
    await study.toDetail(page);
  },
  act: study.tapCourse,
  shown: (page) => oneOf(page, study.screen, study.detail, "home"),
  back: async (page) => {
    // A bad reply may have left the page on the detail or at home, where the study screen has no
    // arrow to press.
    if ((await screenOf(page, study.screen).count()) > 0) await backArrow(page, study.screen);
  },
});

/**
 * Uploads under a bad reply: the screen studies with real replies first; each upload that answers
 * badly is followed by one that still carries the furthest second, and so is the one on leaving.
 */
function studyUploads(name: string, path: string, study: Study): ChaosScreen {
  // combinations of one screen run side by side: each page keeps the uploads it sent
  const uploads = new WeakMap<Page, { duration: string; tuCourseId: number }[]>();
  // Hands out the recorded array itself, not a copy, so a caller holding it sees later uploads
  // arrive; back relies on this when it polls the length.
  const sentBy = (page: Page) => uploads.get(page) ?? [];
  return {
    name,
    paths: [path],
    arrive: async (page) => {
      // The watch starts before any navigation, so no upload of this page is missed.
      uploads.set(page, watchUploads(page, path));
      await harnessHome(page);
      // install has to come before the other clock calls. Time goes on running normally after it,
      // so the video can play until pauseAt stops the clock.
      await page.clock.install();
      await study.toDetail(page);
      await study.tapCourse(page);
      // a course learned before starts at its video's end: it is played again from 0
      const replay = screenOf(page, study.screen).getByRole("button", { name: /重新播放/ });
      const video = screenOf(page, study.screen).locator("video");
      // "starting" covers a video that is paused or still at 0. Telling it from "ended" matters,
      // because an ended video has to be replayed while one that is about to play just needs time.
      const playback = () =>
        video.evaluate((v: HTMLVideoElement) =>
          v.ended ? "ended" : !v.paused && v.currentTime > 0 ? "playing" : "starting",
        );
      await expect.poll(playback, { timeout: 20_000 }).not.toBe("starting");
      // Depends on the course: one that opens at its end is started again, one that plays from 0
      // is left alone.
      if ((await playback()) === "ended") await replay.click();
      await expect
        .poll(() => furthestSecond(page), { timeout: 20_000 })
        .toBeGreaterThanOrEqual(PLAYED_SECONDS);
      // held there, the furthest second stands still, so the store compares alike after each reply
      await video.evaluate((v: HTMLVideoElement) => v.pause());
      // The seconds count as still once two readings in a row agree: 6.8, 7.0, 7.0 gives false,
      // false, true. By now the value is at least PLAYED_SECONDS, so the first reading cannot
      // match -1.
      let last = -1;
      await expect
        .poll(async () => {
          const now = await furthestSecond(page);
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      // pauseAt cannot go back in time, and the page's clock moves on while its time is being
      // read, so the target lies a second ahead. From then on the page's timers stand still until
      // the clock is moved or resumed.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    },
    act: async (page) => {
      await nextUploadKeeps(page, sentBy(page), UPLOAD_PERIOD_MS);
      // The second period is the real check: its upload comes after one that was answered badly,
      // so seconds dropped on that reply would show here.
      await nextUploadKeeps(page, sentBy(page), UPLOAD_PERIOD_MS);
      // The clock runs again before back, as leaving the screen may depend on the page's timers.
      await page.clock.resume();
    },
    // Home is not accepted here, unlike in studyOpen: a failed upload must not throw the learner
    // out of the training.
    shown: (page) => oneOf(page, study.screen, study.detail),
    back: async (page) => {
      const sent = sentBy(page);
      // The furthest second and the number of uploads are read before the arrow is pressed, so
      // that the upload sent on leaving can be told from the earlier ones.
      const furthest = await furthestSecond(page);
      const count = sent.length;
      await backArrow(page, study.screen);
      await expect.poll(() => sent.length, { timeout: 5_000 }).toBeGreaterThan(count);
      // The poll above has seen the array grow, so a last entry exists. Its duration is text and
      // is turned into a number for the comparison.
      const carried = Number(sent[sent.length - 1].duration);
      // Written as a negation so that a duration that is no number fails as well: NaN >= 7 is
      // false and throws, whereas NaN < 7 would let it through. With the furthest at 7, "7" passes
      // and "6" throws.
      if (!(carried >= furthest))
        throw new Error(
          `study seconds lost on leaving: the upload carried ${carried}, the furthest is ${furthest}`,
        );
    },
  };
}

const STUDY_SCREENS: ChaosScreen[] = [
  studyOpen("plain study", PLAIN_STUDY, [
    "/wx/learn/getCourseItem",
    "/wx/learn/getCourseCataLogue",
    "/wx/learn/getExamAlertInfo",
  ]),
  studyOpen("precise study", PRECISE_STUDY, [
    "/wx/learn/getCourseItemForPrecise",
    "/wx/learn/getCourseCataLogueForPrecise",
  ]),
  studyUploads("plain uploads", "/wx/learn/updateStuDuration/major", PLAIN_STUDY),
  studyUploads("precise uploads", "/wx/learn/updateDuration/precise", PRECISE_STUDY),
];

test("bad replies on the course study: course item, catalogue, exam information, uploads", async ({
  browser,
  request,
}) => {
  await run(browser, request, STUDY_SCREENS);
});

// --- the service-organisation screens and the training's certificates ---

const ORG_SCREENS: ChaosScreen[] = [
  {
    name: "organisation detail",
    paths: [
      "/wx/train/getTrainingBaseInfo",
      "/wx/learn/getTraningProgress",
      "/wx/learn/getCourseCataLogueForOrg",
      "/wx/learn/getFlunkedCourseForOrg",
    ],
    arrive: harnessHome,
    // The same steps as detailScreen takes, but this detail has its own route, arguments and
    // screen name, so it is written out.
    act: async (page) => {
      await pushRoute(page, "/institutiontrainDetail", ORG_DETAIL_ARGS);
      await expect(screenOf(page, "InstitutionTrainDetail")).toBeVisible();
      await screenOf(page, "InstitutionTrainDetail")
        .getByRole("tab", { name: "已学习" })
        .click({ timeout: 20_000 });
    },
    shown: (page) => oneOf(page, "InstitutionTrainDetail", "home"),
    back: (page) => backArrow(page, "InstitutionTrainDetail"),
  },
  studyOpen("organisation study", ORG_STUDY, [
    "/wx/learn/getCourseItem",
    "/wx/learn/getCourseCataLogueForOrg",
    "/wx/learn/getExamAlertInfo",
  ]),
  studyUploads("organisation uploads", "/wx/learn/updateStuDuration/org", ORG_STUDY),
  {
    name: "training certificates",
    paths: ["/wx/train/getCertList"],
    arrive: harnessHome,
    act: async (page) => {
      await pushRoute(page, "/TrainingCertificate", { id: "5001", tid: "301" });
      // The default wait may be too short for a screen that opens on a bad or late reply, so it
      // gets 20 s.
      await expect(screenOf(page, "TrainingCertificate")).toBeVisible({ timeout: 20_000 });
    },
    shown: (page) => oneOf(page, "TrainingCertificate", "home"),
    back: (page) => backArrow(page, "TrainingCertificate"),
  },
];

test("bad replies on the organisation screens and the training's certificates", async ({
  browser,
  request,
}) => {
  await run(browser, request, ORG_SCREENS);
});
