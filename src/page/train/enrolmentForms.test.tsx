/*
 * Drives both enrolment forms through the rendered screen against a faked server, from the
 * start-up loads to the request body, the toasts and the navigation stack. The stored account
 * values and the replies must be in place before a form is rendered, because it reads them as it
 * opens. Cases then wait for the loads, confirm the employer, pick personnel types in the dialog
 * and press the button. The recorded calls tell what was sent; the stack names tell whether the
 * form stayed, closed or gave way to a home shell.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeCall, type FakeRoute } from "../../testing/fakeApi";
import { makePersonalInfo } from "../../testing/personalInfoFixtures";
import { flush, renderScreen } from "../../testing/renderApp";
import { chooseSignUp, Registration } from "./registration";
import { RegistrationInstitutions } from "./registrationInstitutions";

/**
 * The windows below begin and end at least a day away from this moment, so the time the tests take
 * cannot carry a form across a bound.
 */
const NOW = Date.now();
const DAY = 86_400_000;
/**
 * idCard "1" leads to the identity-number row and "0" to the sex row, so the two types here cover
 * both.
 */
const PLAIN_TYPES = [
  { personTypeName: "主要负责人", idCard: "1", qualificationCertNo: 0 },
  { personTypeName: "职业卫生管理人员", idCard: "0", qualificationCertNo: 0 },
];
/**
 * qualificationCertNo 1 makes the organisation form ask for a certificate number: the first and
 * third types need one, the second does not.
 */
const ORG_TYPES = [
  { personTypeName: "职业卫生检测技术人员", idCard: "1", qualificationCertNo: 1 },
  { personTypeName: "职业卫生评价技术人员", idCard: "1", qualificationCertNo: 0 },
  { personTypeName: "放射卫生检测技术人员", idCard: "0", qualificationCertNo: 1 },
];

/**
 * What a case leaves out falls back to a plain training, a window open around now, a named
 * employer and an accepted sign-up. A given company replaces the default reply as a whole, so an
 * empty object means an employer without a name.
 */
interface Setup {
  trainMode?: number;
  types?: typeof PLAIN_TYPES;
  window?: [number, number];
  company?: Record<string, unknown>;
  signUp?: FakeRoute;
}

/**
 * The returned list of calls fills up as requests are made, so read it after the button press, not
 * before.
 */
async function setUp(s: Setup = {}): Promise<FakeCall[]> {
  const [start, end] = s.window ?? [NOW - DAY, NOW + DAY];
  const p = await freshApp({
    token: "tok",
    account_name: "王晓明",
    user_idcard: "110101199003071234",
    user_name: "13800138000",
  });
  // The five sign-up addresses share this one reply, so a wrongly chosen address shows only in the
  // recorded path, never in the outcome.
  const signUp = s.signUp ?? (() => envelope(null, "报名成功"));
  return fakeApi(p, {
    "/wx/personalCenter/getPersonalInfo": () => envelope(makePersonalInfo({ email: "w@x.cn" })),
    "/wx/train/getEnrollNeededInfo": () =>
      envelope({
        trainName: "检测培训",
        trainMode: s.trainMode ?? 0,
        signStarTime: start,
        signEndTime: end,
        targetClassHour: 40,
        generalClassHour: 30,
        personCertificateList: s.types ?? PLAIN_TYPES,
      }),
    "/wx/api/company/getCompany": () =>
      envelope(
        s.company ?? {
          name: "华北检测公司",
          address: "北京",
          creditCode: "911",
          area: { id: "110101" },
        },
      ),
    "/wx/personal/sign/major": signUp,
    "/wx/personal/sign/major/individual": signUp,
    "/wx/personal/sign/precise": signUp,
    "/wx/personal/sign/precise/individual": signUp,
    "/wx/personal/sign/org": signUp,
  });
}

/**
 * Leaves out the start-up loads, which are recorded in the same list.
 */
const signUps = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith("/wx/personal/sign/"));
const button = () => screen.getByRole("button", { name: "开始培训" });

/**
 * The dialog opens with the current selection ticked, and a click on a ticked name unticks it. The
 * names passed are therefore changes to the selection, not the selection that results.
 */
async function choose(...names: string[]) {
  fireEvent.click(screen.getByTestId("personnel-type"));
  await flush();
  const dialog = screen.getByRole("dialog");
  for (const n of names) fireEvent.click(within(dialog).getByLabelText(n));
  fireEvent.click(within(dialog).getByRole("button", { name: "确认选择" }));
  await flush();
}

/**
 * The form shows the employer's name with one character left out, and typing that character
 * confirms it: 华北检测公司 appears as 华北检公司, and 测 completes it.
 */
function confirmEmployer(text: string) {
  fireEvent.input(screen.getByLabelText("补充单位名称"), { target: { value: text } });
}

describe("the plain and precise enrolment form", () => {
  it("from the preview: confirm, choose, send the self-enrolment with every key, go home", async () => {
    const calls = await setUp();
    const { nav } = renderScreen(() => <Registration id="201" cid="100" mode={1} />);
    await flush(6);
    expect(screen.getByTestId("enrol-banner")).toHaveTextContent(
      "您将报名“检测培训培训”，录入信息并提交后即可参训！",
    );
    expect(screen.getByTestId("employer-row")).toHaveTextContent("华北检公司");
    expect(button()).toHaveAttribute("data-complete", "false");
    confirmEmployer("测");
    await choose("主要负责人");
    expect(screen.getByTestId("third-row")).toHaveTextContent("110101199003071234");
    expect(button()).toHaveAttribute("data-complete", "true");
    fireEvent.click(button());
    // The second press comes before the reply to the first, so the sending flag stops it and a
    // single request is expected below.
    fireEvent.click(button());
    await flush(6);
    const sent = signUps(calls);
    expect(sent.map((c) => c.path)).toEqual(["/wx/personal/sign/major/individual"]);
    // Comparing the text fixes the order of the keys and the type of each value as well. areaId is
    // a string here, while the precise sign-up from a code expects a number.
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"addressDetail":"北京","areaId":"110101","cid":100,"companyName":"华北检测公司","creditCode":"911",' +
        '"email":"w@x.cn","idcard":"110101199003071234","name":"王晓明","personTypeCode":"200001",' +
        '"phone":"13800138000","trainMode":0,"trainingId":201}',
    );
    expect(toasts()).toEqual(["报名成功"]);
    expect(nav.names).toEqual(["/home"]);
  });

  // The mode picks between the ordinary and the individual sign-up, the kind between major (0) and
  // precise (1). Kind 2 and a missing kind have no road here, whatever the mode.
  it.each([
    [0, 0, "major"],
    [0, 1, "precise"],
    [1, 0, "majorIndividual"],
    [1, 1, "preciseIndividual"],
    [0, 2, undefined],
    [1, null, undefined],
  ])("mode %d and kind %j choose %j", (mode, trainMode, road) => {
    expect(chooseSignUp(mode, trainMode)).toBe(road);
  });

  it("from a code, a precise training sends its hours and codes; a refusal keeps the form", async () => {
    const calls = await setUp({ trainMode: 1, signUp: () => envelope(null, "名额已满", 1) });
    const { nav } = renderScreen(() => <Registration id="202" cid="100" mode={0} />);
    await flush(6);
    confirmEmployer("测");
    await choose("职业卫生管理人员", "主要负责人");
    // every type chosen: the first decides, whatever the order
    expect(screen.getByTestId("third-row")).toHaveTextContent("证件号码");
    fireEvent.click(button());
    await flush(6);
    const [sent] = signUps(calls);
    expect(sent.path).toBe("/wx/personal/sign/precise");
    // The codes come in a fixed order although the second type was ticked first. preciseClassHour
    // is what the general hours leave of the target: 40 - 30 = 10.
    expect(sent.body).toMatchObject({
      areaId: 110101,
      personTypeCode: "200001,200002",
      trainMode: 1,
      matchCourseParam: { generalClassHour: 30, personCodeList: ["200001", "200002"], preciseClassHour: 10 },
    });
    // A refusal shows the server's own message just as a success does; only the move to the home
    // shell is withheld.
    expect(toasts()).toEqual(["名额已满"]);
    expect(nav.names).toEqual(["/__screen"]);
  });

  // The first row also lies outside its window, yet only the employer toast is expected, because
  // the employer is checked before the window. The last two rows get the same text: a reply that
  // cannot be read counts as a network failure.
  it.each<[string, Setup, string, string[]]>([
    ["an unconfirmed employer", { window: [NOW + DAY, NOW + 2 * DAY] }, "X", ["请填写正确的公司名称"]],
    ["a closed window", { window: [NOW - 2 * DAY, NOW - DAY] }, "测", ["不在报名时间段内，无法报名！"]],
    ["no answer", { signUp: () => httpStatus(503) }, "测", ["网络异常，请稍后重试"]],
    ["an unreadable answer", { signUp: () => ({ message: "?" }) }, "测", ["网络异常，请稍后重试"]],
  ])("%s: its toast, the form stays", async (_, setup, typed, shown) => {
    await setUp(setup);
    const { nav } = renderScreen(() => <Registration id="201" cid="100" mode={1} />);
    await flush(6);
    confirmEmployer(typed);
    await choose("主要负责人");
    fireEvent.click(button());
    await flush(6);
    expect(toasts()).toEqual(shown);
    expect(nav.names).toEqual(["/__screen"]);
  });

  it("back from a code covers the form with a new home shell; from the preview it closes", async () => {
    await setUp();
    const code = renderScreen(() => <Registration id="201" cid="100" mode={0} />);
    await flush(6);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // The form stays in the stack under the new shell, unlike after a successful sign-up, which
    // clears the stack.
    expect(code.nav.names).toEqual(["/__screen", "/home"]);
    // Without this the queries below would also find the first form's buttons.
    code.unmount();
    const preview = renderScreen(() => <Registration id="201" cid="100" mode={1} />);
    // A second copy is pushed on top so that closing it leaves a page to return to.
    act(() => void preview.nav.push(() => <Registration id="201" cid="100" mode={1} />, "Registration"));
    await flush(6);
    // The last match belongs to the form on top, the one that must close.
    fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!);
    expect(preview.nav.names).toEqual(["/__screen"]);
  });
});

describe("the service-organisation enrolment form", () => {
  it("asks for the numbers the chosen types need and sends them, always to the org sign-up", async () => {
    const calls = await setUp({ trainMode: 2, types: ORG_TYPES });
    renderScreen(() => <RegistrationInstitutions id="203" cid="100" mode={1} />);
    await flush(6);
    confirmEmployer("测");
    await choose("职业卫生评价技术人员");
    expect(screen.queryByTestId("certificate-block")).toBeNull();
    await choose("放射卫生检测技术人员", "职业卫生检测技术人员");
    expect(screen.getByTestId("certificate-block")).toBeInTheDocument();
    expect(screen.getByTestId("cert-OHTT")).toBeInTheDocument();
    expect(screen.getByTestId("cert-RHTT")).toBeInTheDocument();
    expect(screen.queryByTestId("cert-OHAT")).toBeNull();
    // "职业卫生评价技术人员" was already ticked: it stays first
    expect(
      screen.getByText("职业卫生评价技术人员、放射卫生检测技术人员、职业卫生检测技术人员"),
    ).toBeInTheDocument();
    const field = (name: string) => screen.getByLabelText(`${name}资格证书编号`);
    fireEvent.input(field("放射卫生检测技术人员"), { target: { value: "R-1" } });
    // One of the two numbers is still empty, and a single gap keeps the form incomplete.
    expect(button()).toHaveAttribute("data-complete", "false");
    fireEvent.input(field("职业卫生检测技术人员"), { target: { value: "Z-9" } });
    expect(button()).toHaveAttribute("data-complete", "true");
    fireEvent.click(button());
    await flush(6);
    const [sent] = signUps(calls);
    expect(sent.path).toBe("/wx/personal/sign/org");
    // The personnel codes follow the order of selection, so the type ticked first leads with
    // 200006. It needs no number and is therefore absent from the certificate list. areaId is null
    // although the employer's reply carries an area.
    expect(sent.body).toMatchObject({
      areaId: null,
      personTypeCode: "200006,200005,200004",
      trainMode: 2,
      specialCertificateNoList: [
        { name: "放射卫生检测技术人员", number: "R-1", type: "200005" },
        { name: "职业卫生检测技术人员", number: "Z-9", type: "200004" },
      ],
    });
  });

  it("a number typed for a type then unchosen is kept but not sent", async () => {
    const calls = await setUp({ trainMode: 2, types: ORG_TYPES, company: {} });
    renderScreen(() => <RegistrationInstitutions id="203" cid="100" mode={0} />);
    await flush(6);
    // With no employer name in the reply, the banner puts a dash in its place.
    expect(screen.getByTestId("enrol-banner")).toHaveTextContent("-为您报名了“检测培训”培训");
    await choose("放射卫生检测技术人员");
    fireEvent.input(screen.getByLabelText("放射卫生检测技术人员资格证书编号"), { target: { value: "R-1" } });
    // The first name is already ticked, so this click removes it while the second name is added;
    // the number field goes with it.
    await choose("放射卫生检测技术人员", "职业卫生评价技术人员");
    expect(screen.queryByTestId("certificate-block")).toBeNull();
    await choose("放射卫生检测技术人员");
    expect(screen.getByLabelText("放射卫生检测技术人员资格证书编号")).toHaveValue("R-1");
    // a failed company lookup: no name to confirm
    fireEvent.click(button());
    await flush();
    // The kept number makes the form complete again, so the press gets as far as the employer
    // check. An incomplete form would stop earlier, without a toast.
    expect(toasts()).toEqual(["请填写正确的所在单位名称"]);
    expect(signUps(calls)).toEqual([]);
  });
});
