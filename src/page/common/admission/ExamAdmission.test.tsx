/*
 * Tests the way from a screen's start button to the exam: notice with countdown, camera
 * permission, identity photo, face check, information dialog and finally the exam route. A small
 * caller screen exposes the `useExamAdmission` hook, and the tests drive it through `start`, taps
 * and faked time while reading the open dialogs, the route stack, the toasts and the recorded
 * requests. An exam without face recognition goes straight to the information dialog, which is how
 * the argument tests reach the exam quickly. The fakes have to be arranged through `setup`, before
 * the caller is drawn.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { StoredValue } from "../../../platform";
import type { FakePlatform } from "../../../platform/fake";
import { envelope, freshApp, toasts } from "../../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeCall, type FakeRoute } from "../../../testing/fakeApi";
import { flush, renderScreen } from "../../../testing/renderApp";
import { setDebugSink } from "../../../utils/debugPrint";
import {
  courseStudyAdmission,
  examDetailAdmission,
  trainDetailAdmission,
  type AdmissionExam,
} from "./admissionColumns";
import { CAMERA_REFUSED, FACE_CHECK_FAILED, useExamAdmission, type ExamAdmission } from "./ExamAdmission";

const NOTICE = "/wx/examCenter/getInstruction";
const FACE = "/wx/personalCenter/faceAuth";

/**
 * Without content the reply is an envelope whose result is undefined, which stands for a notice
 * that was answered but has nothing to show.
 */
const noticeReply = (content: string | undefined) =>
  envelope(
    content === undefined ? undefined : { id: "1", content, createDate: 1700000000000, isValid: true },
  );

let lines: string[];
beforeEach(() => {
  lines = [];
  // Handed back to the test runner, which runs a function returned from `beforeEach` as cleanup
  // after the test.
  return setDebugSink((l) => lines.push(l));
});
// `setup` installs fake timers, which would otherwise leak into the next test.
afterEach(() => vi.useRealTimers());

/** A screen that starts exams, as the exam detail, training detail and course study screens do. */
async function setup(
  opts: {
    /**
     * Spread after the defaults, so a test can override the token or the photo address as well as
     * add keys.
     */
    stored?: Record<string, StoredValue>;
    /**
     * Also spread last: a route with the same path replaces the default notice or face reply.
     */
    routes?: Record<string, FakeRoute>;
    /**
     * Runs before the caller is drawn, so permissions and camera behaviour are in place from the
     * start.
     */
    configure?: (p: FakePlatform) => void;
  } = {},
) {
  // Installed before anything is drawn, so that the countdown runs on faked time.
  vi.useFakeTimers();
  const p = await freshApp({ token: "tok", photo_url: "https://host/id.jpg", ...opts.stored });
  opts.configure?.(p);
  const calls = fakeApi(p, {
    // The doubled backslash makes the reply carry a backslash and an "n" as two characters; the
    // notice test expects a real line break in their place.
    [NOTICE]: () => noticeReply("请独立完成考试\\n考试期间请勿离开"),
    [FACE]: () => envelope(true, "认证成功"),
    ...opts.routes,
  });
  let admission!: ExamAdmission;
  function Caller() {
    // Assigned again at each render of the caller, so the tests read the latest value the hook
    // returned.
    admission = useExamAdmission();
    return <div data-screen="caller" />;
  }
  // Stub screens for the two places the flow can lead to; the tests look at the route stack, not
  // at their content.
  const view = renderScreen(() => <Caller />, {
    "/examing": () => <div data-screen="examing" />,
    "/accountdata": () => <div data-screen="accountdata" />,
  });
  await flush();
  // Names of the open dialogs from the bottom of the stack to the top, so the last one is in
  // front.
  const dialogs = () => view.nav.entries.filter((e) => e.kind === "dialog").map((e) => e.name);
  const start = (exam: AdmissionExam) => act(() => admission.start(exam));
  // Moves timers only; promises are settled by `flush`, which is why the taps below end with one.
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
  const tap = async (testId: string, label: string) => {
    fireEvent.click(within(screen.getByTestId(testId)).getByText(label));
    await flush(6);
  };
  // Finds the button by its role because its label changes with the countdown.
  const tapKnow = async () => {
    fireEvent.click(within(screen.getByTestId("exam-notice-dialog")).getByRole("button"));
    await flush(6);
  };
  // The recorded calls also include the notice requests, so the face checks are filtered out by
  // path.
  const faceCalls = () => calls.filter((c: FakeCall) => c.path === FACE);
  return { p, view, calls, dialogs, start, tick, tap, tapKnow, faceCalls, admission: () => admission };
}

/**
 * With `testMode` 0 this describes a course exam; the unified case overrides it with 1.
 */
const examDetailRoute = { tuEnrollDetailId: "301", testMode: 0, tid: "7", isIncludeFlunked: false, url: "" };
const row = { id: "88", name: "放射防护", testDuration: 60, questionNum: 20, totalScore: 100, isPassed: 1 };

describe("the argument map of the exam screen, per calling screen", () => {
  // Each case pairs a calling screen's data with the full argument map. Where `testMode` is 0 the
  // map names the course by `tuCourseId`; where it is 1 it carries `trainName` instead. `reTest`
  // comes from `isPassed`, `testStatus` or `examStatus`, with 1 giving true and 0 false, and a
  // missing `trainTarget` becomes an empty string.
  it.each<[string, AdmissionExam, Record<string, unknown>]>([
    [
      "exam detail, a course exam",
      examDetailAdmission(row, { isFaceRecognition: 0, trainMode: 1, trainTarget: 2 }, examDetailRoute),
      {
        reTest: true,
        tuCourseId: "88",
        enrollDetailId: "301",
        testMode: 0,
        testDuration: 60,
        tid: "7",
        trainMode: 1,
        isIncludeFlunked: false,
        url: "",
        trainTarget: 2,
      },
    ],
    [
      "exam detail, the unified exam",
      examDetailAdmission(
        { ...row, isPassed: 0 },
        { trainMode: 0 },
        { ...examDetailRoute, testMode: 1, isIncludeFlunked: true },
      ),
      {
        reTest: false,
        enrollDetailId: "301",
        testMode: 1,
        trainName: "放射防护",
        testDuration: 60,
        tid: "7",
        trainMode: 0,
        isIncludeFlunked: true,
        url: "",
        trainTarget: "",
      },
    ],
    [
      "training detail",
      trainDetailAdmission(
        {
          enrollDetailId: "5001",
          trainName: "职业卫生培训",
          trainMode: 2,
          testMode: 1,
          isFaceRecognition: 0,
          testStatus: 1,
          testDuration: 90,
          testQuestionsNum: 50,
          totalScore: 100,
        },
        { tid: "9", isIncludeFlunked: false, url: "https://host/cover.png" },
      ),
      {
        reTest: true,
        enrollDetailId: "5001",
        testMode: 1,
        trainName: "职业卫生培训",
        testDuration: 90,
        tid: "9",
        trainMode: 2,
        isIncludeFlunked: false,
        url: "https://host/cover.png",
        trainTarget: "",
      },
    ],
    [
      "course study",
      courseStudyAdmission(
        { tuCourseId: "123", name: "第一章", questionNum: "10", testDuration: 0, totalScore: 50 },
        { examStatus: 0 },
        {
          isFaceRecognition: 0,
          enrollDetailId: "5001",
          testMode: 0,
          tid: "9",
          trainMode: 1,
          isIncludeFlunked: false,
          url: "",
          trainTarget: 3,
        },
      ),
      {
        reTest: false,
        tuCourseId: "123",
        enrollDetailId: "5001",
        testMode: 0,
        testDuration: 0,
        tid: "9",
        trainMode: 1,
        isIncludeFlunked: false,
        url: "",
        trainTarget: 3,
      },
    ],
  ])("%s: 开始考试 closes the dialog and replaces the caller", async (_, exam, expected) => {
    const t = await setup();
    t.start(exam);
    // No notice comes first, because `isFaceRecognition` is 0 or absent in these cases.
    expect(t.dialogs()).toEqual(["ExamDialog"]);
    await t.tap("exam-info-dialog", "开始考试");
    // A single entry shows that the exam replaced the caller rather than being pushed above it.
    expect(t.view.nav.names).toEqual(["/examing"]);
    expect(t.view.nav.entries[0].args).toEqual(expected);
    // Checked apart because `toEqual` ignores the order of keys.
    expect(Object.keys(t.view.nav.entries[0].args)[0]).toBe("reTest");
  });

  it.each<[string, AdmissionExam, string[]]>([
    [
      "a course exam's row",
      examDetailAdmission({ ...row, totalScore: null, questionNum: null }, {}, examDetailRoute),
      ["放射防护", "60分钟", "-", "-"],
    ],
    [
      "the training's base information",
      trainDetailAdmission({ trainName: "培训", testDuration: null }, examDetailRoute),
      ["培训", "时间不限", "-", "0分"],
    ],
    [
      "a course without exam information",
      courseStudyAdmission(undefined, undefined, {
        ...examDetailRoute,
        isFaceRecognition: 0,
        enrollDetailId: "",
        trainMode: 0,
        trainTarget: -1,
      }),
      ["", "时间不限", "-", "0分"],
    ],
  ])("the information dialog of %s", async (_, exam, [title, time, questions, score]) => {
    const t = await setup();
    t.start(exam);
    const dialog = screen.getByTestId("exam-info-dialog");
    // Takes the last span of each row, which holds the value and not its label; the title is read
    // separately from the first child.
    const rows = [...dialog.querySelectorAll("div > div > span:last-child")].map((s) => s.textContent);
    expect(dialog.firstElementChild?.textContent).toBe(title);
    expect(rows).toEqual([time, questions, score]);
  });

  it("the retake flag keeps its value when the source is neither 0 nor 1", async () => {
    const t = await setup();
    // The first start sets the flag to true from `isPassed` 1; the second has 2, which maps to
    // neither value, so true must carry over. Both go through the same hook, since a new one would
    // have nothing to keep.
    t.start(examDetailAdmission({ ...row, isPassed: 1 }, {}, examDetailRoute));
    act(() => t.view.nav.pop());
    t.start(examDetailAdmission({ ...row, isPassed: 2 }, {}, examDetailRoute));
    await t.tap("exam-info-dialog", "开始考试");
    expect(t.view.nav.entries[0].args.reTest).toBe(true);
  });
});

/**
 * `isFaceRecognition` 1 sends the start through the notice and the face check.
 */
const faceExam = () =>
  trainDetailAdmission(
    { trainName: "培训", isFaceRecognition: 1, testStatus: 0, totalScore: 100 },
    { tid: "9", isIncludeFlunked: false, url: "" },
  );

describe("the exam notice", () => {
  it("counts 5 s on its button, shows the notice with line breaks and turns ready at 0", async () => {
    const t = await setup();
    t.start(faceExam());
    expect(t.dialogs()).toEqual(["ExamNoticeDialog"]);
    expect(screen.getByTestId("exam-notice-content").textContent).toBe("请独立完成考试\n考试期间请勿离开");
    const button = () => within(screen.getByTestId("exam-notice-dialog")).getByRole("button");
    expect(button().textContent).toBe("我已知晓（5s）");
    expect(button().style.background).toBe("rgb(255, 255, 255)");
    // One second and then four make up the full five, so the button is seen both mid-count and at
    // the end.
    t.tick(1);
    expect(button().textContent).toBe("我已知晓（4s）");
    t.tick(4);
    expect(button().textContent).toBe("我已知晓");
    expect(button().style.background).toBe("rgb(54, 98, 235)");
    expect(button().style.color).toBe("rgb(255, 255, 255)");
  });

  // Dismissing the notice does not stop its countdown: after 3 s it still runs with 2 left, after
  // 6 s it has ended. In both cases the next start must begin at 5 and not take over the old
  // remainder.
  it.each([
    ["while it still counts", 3, true],
    ["after it ended", 6, false],
  ])("restarts from 5 when shown again after a dismissal %s", async (_, seconds, running) => {
    const t = await setup();
    t.start(faceExam());
    act(() => t.view.nav.handleBack());
    expect(t.dialogs()).toEqual([]);
    t.tick(seconds);
    expect(t.admission().countDown.isRunning).toBe(running);
    t.start(faceExam());
    expect(screen.getByText("我已知晓（5s）")).toBeTruthy();
    t.tick(5);
    expect(screen.getByText("我已知晓")).toBeTruthy();
  });

  it.each([
    ["a notice without a result", () => noticeReply(undefined)],
    ["a failed notice request", () => httpStatus(500)],
  ])("shows - for %s, and a notice that arrives later at once", async (_, reply) => {
    let answer: FakeRoute = reply;
    // Looks up `answer` at each request, so the test can swap the reply after the app is running.
    const t = await setup({ routes: { [NOTICE]: (c) => answer(c) } });
    t.start(faceExam());
    expect(screen.getByTestId("exam-notice-content").textContent).toBe("-");
    answer = () => noticeReply("新须知");
    // The dialog is still open here, so this shows that it follows the provider and does not keep
    // the text it opened with.
    await act(() => t.admission().noticeProvider.getInstruction());
    expect(screen.getByTestId("exam-notice-content").textContent).toBe("新须知");
  });

  it("a tap with the camera refused toasts and keeps the notice open", async () => {
    const t = await setup({ configure: (p) => (p.permissions.statuses.camera = "permanentlyDenied") });
    t.start(faceExam());
    // Lets the countdown finish first, so the refused camera is the one thing left to hold the
    // notice open.
    t.tick(5);
    await t.tapKnow();
    expect(toasts()).toEqual([CAMERA_REFUSED]);
    expect(t.dialogs()).toEqual(["ExamNoticeDialog"]);
  });

  it("a stored empty identity photo leads to the missing-photo dialog even during the countdown", async () => {
    const t = await setup({ stored: { photo_url: "" } });
    t.start(faceExam());
    // No time has passed, so the button still counts from 5; the empty photo is acted on before
    // the countdown is considered.
    await t.tapKnow();
    expect(t.p.permissions.requests).toEqual(["camera"]);
    expect(t.dialogs()).toEqual(["FacefalseDialog"]);
    expect(screen.getByText("证件照不存在，请先上传证件照！")).toBeTruthy();
    await t.tap("face-false-dialog", "确认");
    // The caller stays beneath the account page, unlike the exam, which replaces it.
    expect(t.view.nav.names).toEqual(["/__screen", "/accountdata"]);
  });

  it("without a stored photo key a tap waits for the countdown, then opens the face dialog", async () => {
    const t = await setup({ stored: { photo_url: undefined as unknown as StoredValue } });
    // Removes the key altogether, because an absent photo is treated differently from a stored
    // empty one: it does not lead to the missing-photo dialog.
    t.p.store.data.delete("photo_url");
    t.start(faceExam());
    t.tick(2);
    await t.tapKnow();
    // The permission is asked for even when the tap comes too early to go on.
    expect(t.p.permissions.requests).toEqual(["camera"]);
    expect(t.dialogs()).toEqual(["ExamNoticeDialog"]);
    // Together with the 2 s above this reaches 5, so the same tap now passes.
    t.tick(3);
    await t.tapKnow();
    expect(t.dialogs()).toEqual(["FaceRecognitionDialog"]);
  });
});

/**
 * Walks the common path up to the face dialog and checks that it got there, so a failure on the
 * way is not mistaken for one in the face check.
 */
async function atFaceDialog(opts: Parameters<typeof setup>[0] = {}) {
  const t = await setup(opts);
  t.start(faceExam());
  t.tick(5);
  await t.tapKnow();
  expect(t.dialogs()).toEqual(["FaceRecognitionDialog"]);
  return t;
}

describe("the face check", () => {
  it("a match: one front-camera photo as face.jpg, success, the information dialog, the exam", async () => {
    const t = await atFaceDialog();
    await t.tap("face-dialog", "确认");
    expect(t.p.imagePicker.picks).toEqual(["frontCamera"]);
    const file = (t.faceCalls()[0].body as FormData).get("file") as File;
    expect(file.name).toBe("face.jpg");
    expect(t.faceCalls()[0].token).toBe("tok");
    // A match closes the face dialog as well, leaving the success dialog alone on the stack.
    expect(t.dialogs()).toEqual(["FacesuccessDialog"]);
    await t.tap("face-success-dialog", "确认");
    expect(t.dialogs()).toEqual(["ExamDialog"]);
    await t.tap("exam-info-dialog", "开始考试");
    expect(t.view.nav.names).toEqual(["/examing"]);
    // The server's reply text must not turn up in the debug output.
    expect(lines.join("\n")).not.toMatch(/认证成功/);
  });

  it("a mismatch opens its dialog above the face dialog, which stays for another try", async () => {
    const t = await atFaceDialog({ routes: { [FACE]: () => envelope(false, "不匹配") } });
    await t.tap("face-dialog", "确认");
    // The face dialog stays underneath, which is what makes the second try below possible without
    // going through the notice again.
    expect(t.dialogs()).toEqual(["FaceRecognitionDialog", "FacefalseDialog"]);
    expect(screen.getByText("认证不通过，请重新上传！")).toBeTruthy();
    await t.tap("face-false-dialog", "确认");
    expect(t.dialogs()).toEqual(["FaceRecognitionDialog"]);
    await t.tap("face-dialog", "确认");
    expect(t.faceCalls()).toHaveLength(2);
  });

  // In the unreadable case the state value is 0 but the result is the string "true" and not a
  // boolean, so it must not pass as a match. The refusal is the one case that shows the server's
  // own message instead of the general failure text.
  it.each<[string, FakeRoute, string]>([
    ["no answer", () => httpStatus(500), FACE_CHECK_FAILED],
    ["an unreadable reply", () => ({ message: "x", result: "true", state: { value: 0 } }), FACE_CHECK_FAILED],
    ["a reply without state", () => ({ message: "x", result: true }), FACE_CHECK_FAILED],
    ["a refusal", () => envelope(null, "人脸服务不可用", 1), "人脸服务不可用"],
  ])("%s closes 比对中 with a toast and leaves the face dialog", async (_, route, toast) => {
    const t = await atFaceDialog({ routes: { [FACE]: route } });
    await t.tap("face-dialog", "确认");
    // The progress dialog must be gone too, so the user can try again straight away.
    expect(t.dialogs()).toEqual(["FaceRecognitionDialog"]);
    expect(toasts()).toEqual([toast]);
  });

  it.each([
    ["no photo is taken", (p: FakePlatform) => (p.imagePicker.next = undefined)],
    ["the camera fails", (p: FakePlatform) => (p.imagePicker.fail = true)],
    [
      "the photo cannot be compressed",
      (p: FakePlatform) => {
        // The large photo brings the compressor into play; its failure must end the attempt and
        // not send the photo as it is.
        p.imagePicker.next = new File([new Uint8Array(300_000)], "big.jpg", { type: "image/jpeg" });
        p.imageCompressor.fail = true;
      },
    ],
  ])("nothing is sent when %s", async (_, configure) => {
    const t = await atFaceDialog({ configure });
    await t.tap("face-dialog", "确认");
    expect(t.faceCalls()).toHaveLength(0);
    expect(t.dialogs()).toEqual(["FaceRecognitionDialog"]);
  });

  it("a reply after the user dismissed 比对中 opens nothing", async () => {
    let answer!: (v: unknown) => void;
    // Keeps the resolver, so the test decides when the reply arrives.
    const t = await atFaceDialog({ routes: { [FACE]: () => new Promise((r) => (answer = r)) } });
    await t.tap("face-dialog", "确认");
    expect(t.dialogs()).toEqual(["FaceRecognitionDialog", "QvProgressDialog"]);
    act(() => t.view.nav.handleBack());
    // A late match, which would open the success dialog had the user not dismissed the progress
    // dialog first.
    answer(envelope(true));
    await flush(6);
    expect(t.dialogs()).toEqual(["FaceRecognitionDialog"]);
    expect(toasts()).toEqual([]);
  });

  it("leaving the screen stops the countdown and closes the flow's dialogs", async () => {
    const t = await setup();
    t.start(faceExam());
    // Clears the whole stack, so the caller and the notice above it go together.
    act(() => void t.view.nav.pushNamedAndRemoveAll("/accountdata"));
    await flush();
    // Unlike dismissing the notice, leaving the caller must stop the countdown, or its timer would
    // outlive the screen.
    expect(t.admission().countDown.isRunning).toBe(false);
    expect(t.view.nav.names).toEqual(["/accountdata"]);
  });
});
