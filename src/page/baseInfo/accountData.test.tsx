/*
 * Drives the account-data screen against a fake platform, a fake server and a fake clock, and
 * checks what it shows, sends, stores and hands back on closing. `setup` fills the store, pushes
 * the screen and waits for the opening fetch; tests then tap rows, confirm dialogs and move the
 * clock by hand. The default server writes accepted edits into its record, so later fetches return
 * them. Fetch counts therefore start at 1 for the opening. Several dialogs share a 5 s confirm
 * throttle, so a second confirm needs the clock moved first.
 */
import { storeKey } from "../../testing/storeKey";
import { act, screen, within } from "@testing-library/react";
import { Cache } from "../../component/cache/Cache";
import type { GetPersonalInfoResult } from "../../model/baseInfo/GetPersonalInfoModel";
import type { OS, StoredValue } from "../../platform";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, param, type FakeRoute } from "../../testing/fakeApi";
import { makePersonalInfo } from "../../testing/personalInfoFixtures";
import { flush, renderScreen } from "../../testing/renderApp";
import { setDebugSink } from "../../utils/debugPrint";
import { AccountData } from "./accountData";
import { IMPROVE_TEXT } from "../../component/cache/storeKeys";
import { advance, tap, typeInto as type } from "../../testing/gestures";

const INFO = "/wx/personalCenter/getPersonalInfo";
const EDIT = "/wx/personalCenter/editUser";
const LOOKUP = "/wx/personalCenter/getOVRAPersonalInfo";
const SEND = "/wx/login/sendEmailCode";
const CHECK = "/wx/login/checkEmailCode";
const FORBID = "/wx/personalCenter/forbiddenSelf";

const ROUTES = {
  "/accountdata": () => <AccountData />,
  "/login": () => <div data-screen="Login" />,
};

// Replaces the debug output with a sink that drops it, before each test.
beforeEach(() => setDebugSink(() => {}));
// `setup` switches to fake timers and does not switch back; doing it here restores the real clock
// even after a failed test.
afterEach(() => vi.useRealTimers());

/**
 * What a test may vary. With nothing given, the screen opens on Android, without a mode, for the
 * fixture's full record.
 */
interface Setup {
  /**
   * Keys given here override the fixture's; null is different from leaving it out: the server then
   * answers success with no record.
   */
  record?: Partial<GetPersonalInfoResult> | null;
  mode?: string;
  /**
   * Spread after the default routes, so an entry for the same path replaces the default answer,
   * including the server's applying of edits.
   */
  routes?: Record<string, FakeRoute>;
  stored?: Record<string, StoredValue>;
  os?: OS;
}

/**
 * The order matters: the clock is faked before the app starts, so that its timers are fake too,
 * and the system and routes are set before the push, because opening the screen already fetches.
 */
async function setup(o: Setup = {}) {
  vi.useFakeTimers();
  const p = await freshApp({ user_name: "13800138000", token: "tok", ...o.stored });
  p.os.current = o.os ?? "android";
  // One object shared by the fetch and edit routes and returned to the test, which can change the
  // record between two fetches.
  const server = { record: o.record === null ? null : makePersonalInfo(o.record ?? {}) };
  const calls = fakeApi(p, {
    [INFO]: () => envelope(server.record),
    // a server that applies what it accepts, so the refreshes bring the change back
    [EDIT]: (c) => {
      const body = c.body as Record<string, unknown>;
      // A null in an edit means "leave unchanged": a name edit sends `idcard` null and the number
      // survives. The test is for null only, so a key missing from the body would overwrite the
      // record with undefined; the screen's edits carry all their keys.
      for (const k of ["name", "email", "avatar", "photoUrl", "idcard", "idcardType", "sex"] as const) {
        if (body[k] !== null && server.record) Object.assign(server.record, { [k]: body[k] });
      }
      return envelope("ok", "修改成功");
    },
    ...o.routes,
  });
  const view = renderScreen(() => <div data-screen="Root" />, ROUTES);
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. It
  // settles with the value the screen hands back when it closes.
  let closed!: Promise<unknown>;
  act(() => {
    closed = view.nav.pushNamed("/accountdata", o.mode === undefined ? {} : { mode: o.mode });
  });
  // Lets the opening fetch finish, so tests start with the rows or the retry view on screen.
  await flush();
  // Filters the live request log at each call, so the same function gives the count before and
  // after a step.
  const count = (path: string) => calls.filter((c) => c.path === path).length;
  const edits = () => calls.filter((c) => c.path === EDIT).map((c) => c.body as Record<string, unknown>);
  return { p, calls, nav: view.nav, closed, server, count, edits };
}

/** past the app-wide throttle of 5 s */
const passThrottle = () => advance(5001);
const row = (id: string) => screen.getByTestId(`row-${id}`);
/**
 * Looks inside the named dialog, since the same button names, such as "确定", recur across dialogs.
 */
const inDialog = (testId: string, button: string) =>
  tap(within(screen.getByTestId(testId)).getByRole("button", { name: button }));
/**
 * The `query` form gives an empty list when no row is shown, where `get` would throw.
 */
const rowIds = () => screen.queryAllByTestId(/^row-/).map((e) => e.dataset.testid);
const store = () => Cache.getInstance();
/**
 * A row that reacts to taps is rendered as a button and an inert one is not, so the tag tells them
 * apart.
 */
const isButton = (el: HTMLElement) => el.tagName === "BUTTON";

describe("loading and the rows of each mode", () => {
  // Sets the app up by hand, because the fetch must stay unanswered while the loading view is
  // checked.
  it("shows the loading view until the first fetch ends, then the rows; one fetch per opening", async () => {
    vi.useFakeTimers();
    const p = await freshApp({ user_name: "13800138000" });
    // Receives the resolver only when the request arrives, so the flush after the push has to come
    // before `answer` is called.
    let answer!: (v: unknown) => void;
    fakeApi(p, { [INFO]: () => new Promise((r) => (answer = r)) });
    const view = renderScreen(() => <div />, ROUTES);
    act(() => void view.nav.pushNamed("/accountdata"));
    await flush();
    expect(screen.getByTestId("flash-screen")).toBeInTheDocument();
    await act(async () => answer(envelope(makePersonalInfo())));
    await flush();
    expect(screen.queryByTestId("flash-screen")).toBeNull();
    expect(row("name")).toHaveTextContent("王晓明");
    // Gives a delayed or repeated fetch time to show up before the count is taken.
    await advance(3000);
    expect(p.http.sent.filter((s) => s.url.includes(INFO))).toHaveLength(1);
  });

  // An unknown mode such as "7" shows the full list, as no mode does. Modes "1" and "2" run on
  // iOS, where the full list would end with the deletion band, so its absence there is due to the
  // mode.
  it.each<[string | undefined, OS, string[]]>([
    ["1", "ios", ["row-idType", "row-idNumber"]],
    ["2", "ios", ["row-sex"]],
    [
      "3",
      "android",
      [
        "row-avatar",
        "row-name",
        "row-idType",
        "row-idNumber",
        "row-account",
        "row-email",
        "row-sex",
        "row-photo",
      ],
    ],
    [
      undefined,
      "android",
      [
        "row-avatar",
        "row-name",
        "row-idType",
        "row-idNumber",
        "row-account",
        "row-email",
        "row-sex",
        "row-photo",
      ],
    ],
    [
      "7",
      "android",
      [
        "row-avatar",
        "row-name",
        "row-idType",
        "row-idNumber",
        "row-account",
        "row-email",
        "row-sex",
        "row-photo",
      ],
    ],
  ])("mode %s on %s shows %j", async (mode, os, rows) => {
    await setup({ mode, os });
    expect(rowIds()).toEqual(rows);
    // The return button belongs to the two modes that open the screen for a single piece of data.
    expect(screen.queryByRole("button", { name: "返回报名信息页" }) !== null).toBe(
      mode === "1" || mode === "2",
    );
    expect(screen.queryByRole("button", { name: "注销账号" })).toBeNull();
  });

  it.each<OS>(["ios", "web"])("%s ends the full list with the deletion band", async (os) => {
    await setup({ os });
    expect(screen.getByRole("button", { name: "注销账号" })).toBeInTheDocument();
  });

  // Document type 9 has no label and is shown like a missing one. The anchored patterns prove that
  // the identity rows carry no " *" mark, while the plain texts of the other rows include it.
  it("marks missing values and shows '-' for them", async () => {
    await setup({ record: { name: "", email: null, idcard: "", photoUrl: "", idcardType: 9, sex: null } });
    expect(row("name")).toHaveTextContent("姓名 *-");
    expect(row("email")).toHaveTextContent("邮箱 *-");
    expect(row("idNumber")).toHaveTextContent(/^证件号码-$/);
    expect(row("idType")).toHaveTextContent(/^证件类型-$/);
    expect(row("sex")).toHaveTextContent("性别 *-");
    expect(row("photo")).toHaveTextContent("正面照(本人正面五官清晰的照片) *");
    expect(row("account")).toHaveTextContent(/^账号13800138000$/);
  });

  // Only a known 0 locks the rows; an unknown count (null) leaves them open.
  it.each([
    [0, false],
    [null, true],
    [3, true],
  ])("with %s changes left the identity rows react: %s", async (limit, reacts) => {
    await setup({ record: { residueIdcardLimit: limit } });
    expect(isButton(row("idType"))).toBe(reacts);
    expect(isButton(row("idNumber"))).toBe(reacts);
  });

  // Three ways for a refresh to bring no record: a refusal, an HTTP error, and a reply that does
  // not parse because its `id` is a number.
  it.each<[string, FakeRoute]>([
    ["a refused", () => envelope(null, "系统繁忙", 1)],
    ["a failed", () => httpStatus(500)],
    ["an unreadable", () => envelope(makePersonalInfo({ id: 1001 as unknown as string }))],
  ])("%s refresh keeps the rows of the last record", async (_n, failing) => {
    // The route is fixed at setup, so it reads its answer from this holder at each request;
    // swapping `answer` makes later fetches fail after a good first one.
    const info: { answer: FakeRoute } = { answer: () => envelope(makePersonalInfo()) };
    await setup({ routes: { [INFO]: (c) => info.answer(c) } });
    info.answer = failing;
    await tap(row("name"));
    await type("请输入姓名", "王小明");
    await inDialog("name-dialog", "确定");
    // Passes the delayed fetch 500 ms after the reply as well as the one at the reply.
    await advance(600);
    expect(screen.queryByRole("button", { name: "加载失败，点击重试" })).toBeNull();
    // The edit was accepted, yet the old name stays: rows show the last record fetched, not the
    // typed text.
    expect(row("name")).toHaveTextContent("王晓明");
    expect(row("email")).toHaveTextContent("wang@example.com");
  });

  it("a first fetch without a record offers a retry", async () => {
    await setup({ routes: { [INFO]: () => httpStatus(500) } });
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
  });

  // Type 1 is not the mainland card, so the value shown is the record's own sex and not one
  // derived from the number.
  it("the sex row reacts only while it shows '-'", async () => {
    await setup({ record: { idcardType: 1, sex: 1 } });
    expect(row("sex")).toHaveTextContent("男");
    expect(isButton(row("sex"))).toBe(false);
  });
});

describe("what each shown record writes", () => {
  it('writes "change_time" from every fetched record', async () => {
    const { server } = await setup({ record: { residueIdcardLimit: 2 } });
    expect(store().get(storeKey("change_time"))).toBe("2");
    // Changed on the server only; confirming the preselected document type sends an edit, and the
    // fetches after it bring the new count in.
    server.record!.residueIdcardLimit = 1;
    await tap(row("idType"));
    await inDialog("single-picker", "确定");
    await advance(600);
    expect(store().get(storeKey("change_time"))).toBe("1");
  });

  // Each case starts with the value stored, so undefined means that the screen removed it. Avatar
  // and number do not count towards completeness. The case without a sex uses type 1, so that no
  // sex can be derived from the number to fill the gap.
  it.each([
    ["complete without avatar or number", { avatar: null, idcard: null }, IMPROVE_TEXT],
    ["without a photo", { photoUrl: "" }, undefined],
    ["without a sex", { sex: null, idcardType: 1 }, undefined],
  ])('mode "3" %s: "improve" is %s', async (_n, record, improve) => {
    await setup({ mode: "3", record, stored: { improve: IMPROVE_TEXT } });
    expect(store().get(storeKey("improve"))).toBe(improve);
  });

  // The photo is missing here too, but without mode "3" the stored value is not touched.
  it('other modes leave "improve" alone', async () => {
    await setup({ record: { photoUrl: "" }, stored: { improve: IMPROVE_TEXT } });
    expect(store().get(storeKey("improve"))).toBe(IMPROVE_TEXT);
  });
});

describe("leaving", () => {
  // The last two columns are the toast and the value handed back, with "open" for a screen that
  // did not close. In mode "1" an empty number blocks leaving but a null one does not. In mode "2"
  // the record must have a sex, even if one is stored, and 0 counts as set. Mode "3" ignores
  // avatar and number; without a mode nothing is checked.
  it.each<
    [
      string | undefined,
      Partial<GetPersonalInfoResult>,
      Record<string, StoredValue>,
      string | undefined,
      unknown,
    ]
  >([
    ["1", { idcard: "" }, {}, "请输入身份证号！", "open"],
    ["1", { idcard: null }, { user_idcard: "110101199003071234" }, undefined, "110101199003071234"],
    ["1", { idcard: null }, {}, undefined, undefined],
    ["2", { sex: null, idcardType: 1 }, { user_sex: "1" }, "请选择性别！", "open"],
    ["2", { sex: 0 }, { user_sex: "0" }, undefined, "0"],
    ["3", { email: null }, {}, "请填写除头像和身份证号外的所有信息！", "open"],
    ["3", { avatar: "", idcard: null }, {}, undefined, undefined],
    [undefined, { name: "", photoUrl: "" }, {}, undefined, undefined],
  ])("mode %s with %j", async (mode, record, stored, toast, handed) => {
    const { nav, closed } = await setup({ mode, record, stored });
    // A marker is needed because undefined is itself a valid result of closing.
    let result: unknown = "open";
    void closed.then((v) => (result = v));
    // the system back runs the same rules as the arrow
    act(() => nav.handleBack());
    await flush();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(result).toEqual(handed);
    expect(nav.names.includes("/accountdata")).toBe(handed === "open");
  });

  // The record says 1 but the stored text is handed back unchanged, which shows that the result
  // comes from the store.
  it('"返回报名信息页" runs the rules too', async () => {
    const { closed } = await setup({ mode: "2", record: { sex: 1 }, stored: { user_sex: "男" } });
    await tap(screen.getByRole("button", { name: "返回报名信息页" }));
    await expect(closed).resolves.toBe("男");
  });
});

describe("the sex from a mainland number", () => {
  // Builds 18 characters: 14 fixed ones, the digit three times, then a fixed 4. The 17th character
  // is therefore the digit, and its parity gives the sex: 3 is odd and gives "男", 4 is even and
  // gives "女". The last character is not computed as a check digit.
  const number17 = (digit: number) => `11010119900307${String(digit)}${digit}${digit}4`;

  it("saves the derived sex once, 1 s after the record shows it, then fetches again", async () => {
    const { server, edits, count } = await setup({ record: { idcard: number17(3), sex: 0 } });
    // The row shows the derived sex at once, although the record still says 0; only the save
    // waits.
    expect(row("sex")).toHaveTextContent("男");
    await advance(999);
    expect(edits()).toEqual([]);
    server.record!.sex = 1;
    await advance(1);
    // The number itself is not sent again: `idcard` stays null, which the server reads as
    // unchanged.
    expect(edits()).toMatchObject([{ sex: 1, name: "王晓明", idcard: null }]);
    expect(store().get(storeKey("user_sex"))).toBe("1");
    // one fetch when the reply is in, one at 500 ms
    expect(count(INFO)).toBe(2);
    await advance(500);
    expect(count(INFO)).toBe(3);
    // The record now agrees with the number, so the later fetches start no second save.
    await advance(5000);
    expect(edits()).toHaveLength(1);
  });

  // The overriding route applies nothing, so the record keeps disagreeing with the number after
  // each refresh; a save started by the disagreement alone would repeat.
  it("a refused save is not repeated by the refreshes that follow", async () => {
    const { edits, count } = await setup({
      record: { idcard: number17(4), sex: 1 },
      routes: { [EDIT]: () => envelope(null, "保存失败", 1) },
    });
    expect(row("sex")).toHaveTextContent("女");
    await advance(1000);
    await advance(5000);
    expect(edits()).toMatchObject([{ sex: 0 }]);
    expect(toasts()).toEqual(["保存失败"]);
    // The opening fetch and two refreshes after the refused save.
    expect(count(INFO)).toBe(3);
  });

  // The last column is the sex shown, undefined for mode "1", which has no sex row. A record value
  // of 0 is shown as "女", not as missing.
  it.each([
    ["another document type", { idcardType: 1, idcard: number17(3), sex: 0 }, undefined, "女"],
    ["a 16-character number", { idcard: "1101011990030712", sex: 0 }, undefined, "女"],
    ["a record that already agrees", { idcard: number17(3), sex: 1 }, undefined, "男"],
    ['mode "1"', { idcard: number17(3), sex: 0 }, "1", undefined],
  ])("%s saves nothing", async (_n, record, mode, shown) => {
    const { edits } = await setup({ record, mode });
    if (shown) expect(row("sex")).toHaveTextContent(shown);
    // Well past the 1 s after which a derived sex would be saved.
    await advance(3000);
    expect(edits()).toEqual([]);
  });
});

describe("name, e-mail and sex edits", () => {
  // A name of two spaces is accepted and sent untrimmed. A null address goes out as an empty text,
  // while number, sex and document type go out as null and so stay unchanged on the server.
  it("the name edit sends all 17 keys, closes its dialog on the reply and fetches at the reply and after 500 ms", async () => {
    const { edits, count } = await setup({ record: { addressDetail: null } });
    await tap(row("name"));
    expect(screen.getByPlaceholderText("请输入姓名")).toHaveValue("王晓明");
    await type("请输入姓名", "  ");
    await inDialog("name-dialog", "确定");
    expect(edits()).toEqual([
      {
        addressDetail: "",
        areaId: "110101",
        avatar: "http://img.example/avatar.png",
        companyId: "C100",
        companyNname: "华北职业卫生检测有限公司",
        creditCode: "91110000MA00000001",
        education: null,
        email: "wang@example.com",
        id: "U1001",
        idcard: null,
        coverType: null,
        name: "  ",
        photoUrl: "http://img.example/photo.jpg",
        sex: null,
        radiationWorkDate: null,
        workType: null,
        idcardType: null,
      },
    ]);
    // `toEqual` treats an undefined key like a missing one, so the keys are counted separately.
    expect(Object.keys(edits()[0])).toHaveLength(17);
    expect(screen.queryByTestId("name-dialog")).toBeNull();
    expect(store().get(storeKey("account_name"))).toBe("  ");
    // The opening fetch plus the one at the reply; the clock has not moved yet.
    expect(count(INFO)).toBe(2);
    await advance(500);
    expect(count(INFO)).toBe(3);
  });

  // A confirm refused for an empty name starts the throttle as well, so the second one gets the
  // throttle's toast and not the name's.
  it("refuses an empty name and a second confirm within 5 s", async () => {
    const { edits } = await setup();
    await tap(row("name"));
    await type("请输入姓名", "");
    await inDialog("name-dialog", "确定");
    expect(toasts()).toEqual(["请输入姓名"]);
    expect(screen.getByTestId("name-dialog")).toBeInTheDocument();
    await inDialog("name-dialog", "确定");
    expect(toasts()).toEqual(["请输入姓名", "请勿频繁操作！"]);
    expect(edits()).toEqual([]);
  });

  it("a refused edit toasts, stores nothing and still closes the dialog", async () => {
    const { count } = await setup({
      routes: { [EDIT]: () => envelope(null, "邮箱已被占用", 1) },
    });
    await tap(row("email"));
    await type("请输入邮箱", "new@example.com");
    await inDialog("email-dialog", "确定");
    expect(toasts()).toEqual(["邮箱已被占用"]);
    expect(store().get(storeKey("user_email"))).not.toBe("new@example.com");
    expect(screen.queryByTestId("email-dialog")).toBeNull();
    // The delayed fetch after an e-mail edit comes at 1000 ms, not at the 500 ms of a name edit.
    // The fetch at the reply happens even though the edit was refused.
    await advance(999);
    expect(count(INFO)).toBe(2);
    await advance(1);
    expect(count(INFO)).toBe(3);
  });

  // Without a readable reply there is no toast and no immediate fetch, so the count stays at 1
  // until the delayed one.
  it("a failed edit closes the dialog and fetches only at the fixed delay", async () => {
    const { count } = await setup({ routes: { [EDIT]: () => httpStatus(500) } });
    await tap(row("email"));
    await inDialog("email-dialog", "确定");
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId("email-dialog")).toBeNull();
    expect(count(INFO)).toBe(1);
    await advance(1000);
    expect(count(INFO)).toBe(2);
  });

  // Works on the e-mail dialog: the record has no address, so the cancelled draft is gone at the
  // next opening. The number dialog, by contrast, keeps its drafts.
  it("cancelling empties the name field for the next opening only where the record has none", async () => {
    await setup({ record: { email: null } });
    await tap(row("email"));
    await type("请输入邮箱", "draft@example.com");
    await inDialog("email-dialog", "取消");
    expect(screen.queryByTestId("email-dialog")).toBeNull();
    await tap(row("email"));
    expect(screen.getByPlaceholderText("请输入邮箱")).toHaveValue("");
  });

  it("the sex picker preselects nothing while no sex is set, and saves only a chosen sex", async () => {
    // Type 1 keeps the sex from being derived from the number, so the row shows "-" and can be
    // tapped.
    const { edits } = await setup({ record: { idcardType: 1, sex: null } });
    await tap(row("sex"));
    const picker = screen.getByTestId("single-picker");
    expect(
      within(picker)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["男", "女"]);
    expect(within(picker).queryByRole("option", { selected: true })).toBeNull();
    await inDialog("single-picker", "确定");
    expect(edits()).toEqual([]);
    // Uses the element found earlier, which works because confirming without a choice left the
    // picker open.
    await tap(within(picker).getByRole("option", { name: "女" }));
    await inDialog("single-picker", "确定");
    // "女" is 0, so a check for a truthy choice would lose it. The second confirm also goes through
    // at once: the picker is not under the 5 s throttle.
    expect(edits()).toMatchObject([{ sex: 0, idcardType: null }]);
    expect(store().get(storeKey("user_sex"))).toBe("0");
  });
});

describe("the document type", () => {
  // Confirming the preselected type 5 sends an edit even though nothing changes. Unlike a name
  // edit, a type edit sends `avatar` as null.
  it("sends the chosen type alone, also when it is the stored one, and fetches after 500 ms", async () => {
    const { edits, count } = await setup({ record: { idcardType: 5 } });
    await tap(row("idType"));
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("护照");
    await inDialog("single-picker", "确定");
    await tap(row("idType"));
    await tap(screen.getByRole("option", { name: "中国居民身份证" }));
    await inDialog("single-picker", "确定");
    expect(edits()).toEqual([
      expect.objectContaining({
        idcardType: 5,
        idcard: null,
        coverType: null,
        email: "wang@example.com",
        avatar: null,
      }),
      expect.objectContaining({ idcardType: 0, idcard: null, coverType: null }),
    ]);
    await advance(500);
    // One opening fetch plus two for each of the two edits: 1 + 2 + 2 = 5.
    expect(count(INFO)).toBe(5);
  });
});

describe("the identity-number change", () => {
  const DEMO = "110101199003071234";
  const OTHER = "11010119920202345X";

  // With a stored number, 2 changes left open the number dialog directly, while 1 or an unknown
  // count asks for the e-mail code first. An empty text counts as a stored number here; null does
  // not, and skips the check even with 1 change left.
  it.each<[string, Partial<GetPersonalInfoResult>, string]>([
    ["a stored number with 2 changes left", { residueIdcardLimit: 2 }, "idcard-dialog"],
    ["a stored number with 1 change left", { residueIdcardLimit: 1 }, "check-email-dialog"],
    ["a stored number with an unknown count", { residueIdcardLimit: null }, "check-email-dialog"],
    [
      "an empty stored number with 1 change left",
      { idcard: "", residueIdcardLimit: 1 },
      "check-email-dialog",
    ],
    ["no stored number", { idcard: null, residueIdcardLimit: 1 }, "idcard-dialog"],
  ])("%s opens the %s", async (_n, record, dialog) => {
    await setup({ record });
    await tap(row("idNumber"));
    expect(screen.getByTestId(dialog)).toBeInTheDocument();
  });

  it("the e-mail check counts down, sends on every tap and opens the number dialog for a good code", async () => {
    const { calls } = await setup({
      record: { residueIdcardLimit: 1 },
      routes: {
        [SEND]: () => envelope(true, "验证码已发送"),
        [CHECK]: (c) =>
          param(c, "code") === "123456" ? envelope(true, "验证通过") : envelope(false, "验证码错误", 1),
      },
    });
    await tap(row("idNumber"));
    // A function and not a fixed element, because the button's label changes during the countdown;
    // the pattern matches both labels.
    const send = () =>
      within(screen.getByTestId("check-email-dialog")).getByRole("button", {
        name: /获取验证码|s后重新发送/,
      });
    expect(send()).toHaveTextContent("获取验证码");
    await tap(send());
    await advance(1000);
    expect(send()).toHaveTextContent("59s后重新发送");
    await advance(2000);
    // The countdown stands at 57 when this second tap comes. One second later it reads 59 and not
    // 56, so the tap restarted it as well as sending again.
    await tap(send());
    await advance(1000);
    expect(send()).toHaveTextContent("59s后重新发送");
    expect(calls.filter((c) => c.path === SEND).map((c) => c.query)).toEqual([
      { email: "wang@example.com" },
      { email: "wang@example.com" },
    ]);
    expect(toasts()).toEqual(["验证码已发送", "验证码已发送"]);

    // An empty code is refused on the screen itself, but the confirm still starts the throttle,
    // hence the wait before the next one.
    await inDialog("check-email-dialog", "下一步");
    expect(toasts().at(-1)).toBe("验证码不能为空!");
    await type("请输入", "12a3-4");
    // Digits are kept wherever they stand, so "12a3-4" becomes "1234"; the number field instead
    // cuts at the first character it does not take.
    expect(screen.getByPlaceholderText("请输入")).toHaveValue("1234");
    await passThrottle();
    await inDialog("check-email-dialog", "下一步");
    expect(toasts().at(-1)).toBe("验证码错误");
    expect(screen.getByTestId("check-email-dialog")).toBeInTheDocument();
    await type("请输入", "123456");
    await passThrottle();
    await inDialog("check-email-dialog", "下一步");
    expect(screen.queryByTestId("check-email-dialog")).toBeNull();
    // The number dialog opens filled with the stored number.
    expect(screen.getByPlaceholderText("请输入证件号码")).toHaveValue(DEMO);
    // the countdown goes on after the dialog has closed
    await advance(60_000);
    // Once the minute has run out no timer may be left, so the countdown must clear itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps only the leading letters and digits and keeps the confirmation across openings", async () => {
    await setup({ record: { idcard: null } });
    await tap(row("idNumber"));
    // Input ends at the first character that is neither letter nor digit: "ab12-34" keeps "ab12"
    // and loses the 34.
    await type("请输入证件号码", "ab12-34");
    expect(screen.getByPlaceholderText("请输入证件号码")).toHaveValue("ab12");
    await type("请确认证件号码", "XY99");
    await inDialog("idcard-dialog", "取消");
    await tap(row("idNumber"));
    expect(screen.getByPlaceholderText("请输入证件号码")).toHaveValue("ab12");
    expect(screen.getByPlaceholderText("请确认证件号码")).toHaveValue("XY99");
  });

  // Type -1 is treated like no type. A mainland number needs 18 characters with digits in the
  // first 17; a letter can stand only at the end, as the X in `OTHER` does.
  it.each<[string, Partial<GetPersonalInfoResult>, string, string, string]>([
    ["an empty confirmation", {}, DEMO, "", "请输入证件号码"],
    ["two different numbers", {}, DEMO, OTHER, "两次证件号码不一致"],
    ["no document type", { idcardType: null }, DEMO, DEMO, "请先选择证件类型！"],
    ["type -1", { idcardType: -1 }, DEMO, DEMO, "请先选择证件类型！"],
    ["16 digits", {}, "1101011990030712", "1101011990030712", "请输入正确格式的身份证号！"],
    [
      "a letter among the first 17",
      {},
      "11010119900307A234",
      "11010119900307A234",
      "请输入正确格式的身份证号！",
    ],
  ])("refuses %s without a request", async (_n, record, number, confirm, toast) => {
    const { calls } = await setup({ record });
    await tap(row("idNumber"));
    await type("请输入证件号码", number);
    await type("请确认证件号码", confirm);
    // Taken after the dialog is filled, so the opening fetch does not count; comparing the whole
    // log rules out a lookup as well as a save.
    const before = calls.length;
    await inDialog("idcard-dialog", "确定");
    expect(toasts()).toEqual([toast]);
    expect(calls.length).toBe(before);
    expect(screen.getByTestId("idcard-dialog")).toBeInTheDocument();
  });

  // The five-character "G9876" passes because the format check and the register lookup apply to
  // mainland numbers only.
  it("saves any number of a non-mainland document without a lookup", async () => {
    const { edits, count } = await setup({ record: { idcardType: 5, idcard: "E1234" } });
    await tap(row("idNumber"));
    await type("请输入证件号码", "G9876");
    await type("请确认证件号码", "G9876");
    await inDialog("idcard-dialog", "确定");
    expect(count(LOOKUP)).toBe(0);
    expect(edits()).toEqual([
      expect.objectContaining({
        idcard: "G9876",
        idcardType: 5,
        coverType: null,
        name: "王晓明",
        avatar: null,
      }),
    ]);
    expect(screen.queryByTestId("idcard-dialog")).toBeNull();
    // The fake server does not count changes down, so the refreshed record writes its unchanged
    // count.
    expect(store().get(storeKey("change_time"))).toBe("2");
  });

  // One outcome of the register lookup. `register` is the lookup's answer, null when the number is
  // unknown; `dialogs` are those to confirm after the number dialog, in order; `coverType` is the
  // value the final save must carry.
  interface Branch {
    register: { idCard: string; realName: string } | null;
    record: Partial<GetPersonalInfoResult>;
    typed: string;
    dialogs: string[];
    coverType: number | null;
  }

  // `coverType` is null without a register entry, 2 when the entry's number equals the stored one
  // and 3 when it differs. With no stored number the typed one takes its place, which gives 2. The
  // overwrite dialog follows in the rows where the register's name is not the account's.
  it.each<[string, Branch]>([
    ["not in the register", { register: null, record: {}, typed: OTHER, dialogs: [], coverType: null }],
    [
      "the same number under the same name",
      {
        register: { idCard: DEMO, realName: "王晓明" },
        record: {},
        typed: DEMO,
        dialogs: ["check-idcard-dialog"],
        coverType: 2,
      },
    ],
    [
      "the same number under another name",
      {
        register: { idCard: DEMO, realName: "王小明" },
        record: {},
        typed: DEMO,
        dialogs: ["check-idcard-dialog", "overwrite-dialog"],
        coverType: 2,
      },
    ],
    [
      "a number that differs from the stored one",
      {
        register: { idCard: OTHER, realName: "刘洋" },
        record: {},
        typed: OTHER,
        dialogs: ["check-idcard-dialog", "overwrite-dialog"],
        coverType: 3,
      },
    ],
    [
      "no stored number: the typed one is the reference",
      {
        register: { idCard: OTHER, realName: "王晓明" },
        record: { idcard: null },
        typed: OTHER,
        dialogs: ["check-idcard-dialog"],
        coverType: 2,
      },
    ],
  ])("%s", async (_n, b) => {
    const { edits, count, nav } = await setup({
      record: b.record,
      routes: { [LOOKUP]: () => envelope(b.register, "查询成功") },
    });
    await tap(row("idNumber"));
    await type("请输入证件号码", b.typed);
    await type("请确认证件号码", b.typed);
    await inDialog("idcard-dialog", "确定");
    expect(count(LOOKUP)).toBe(1);
    for (const dialog of b.dialogs) {
      // Apart from the two pages, one route may be on the stack: each dialog takes the place of
      // the one before it and does not pile up on top.
      expect(nav.names.filter((n) => n !== "/__screen" && n !== "/accountdata")).toHaveLength(1);
      if (dialog === "check-idcard-dialog") {
        expect(screen.getByTestId(dialog)).toHaveTextContent(
          ` 请确认姓名：${b.register!.realName}身份证号：${b.typed}是否为您本人？`,
        );
      }
      // consecutive confirms fall under the one throttle
      await inDialog(dialog, "确定");
      expect(toasts().at(-1)).toBe("请勿频繁操作！");
      await passThrottle();
      // The blocked confirm has left the dialog open, so the same button is tapped again once the
      // throttle has passed.
      await inDialog(dialog, "确定");
    }
    expect(edits()).toEqual([
      expect.objectContaining({
        idcard: b.typed,
        idcardType: 0,
        coverType: b.coverType,
        email: "wang@example.com",
      }),
    ]);
    expect(store().get(storeKey("user_idcard"))).toBe(b.typed);
    // With null no confirmation dialog was opened and the number dialog is already closed, so the
    // page is on top without waiting.
    if (b.coverType !== null) {
      // the dialog that led to the save closes 500 ms after the reply
      expect(nav.top?.kind).toBe("dialog");
      await advance(500);
    }
    expect(nav.top?.kind).toBe("page");
  });

  it("asks for a name first when the register knows the number and the account has none", async () => {
    const { edits } = await setup({
      record: { name: "" },
      routes: { [LOOKUP]: () => envelope({ idCard: DEMO, realName: "王晓明" }) },
    });
    await tap(row("idNumber"));
    // Only the confirmation is typed, since the first field already holds the stored number.
    await type("请确认证件号码", DEMO);
    await inDialog("idcard-dialog", "确定");
    expect(toasts()).toEqual(["请先修改姓名!"]);
    expect(edits()).toEqual([]);
  });

  // The refusal's own message is not shown either; the open dialog is all the user sees.
  it.each<[string, FakeRoute]>([
    ["a refused lookup", () => envelope(null, "查询失败", 1)],
    ["a failed lookup", () => httpStatus(500)],
  ])("%s keeps the number dialog open and shows nothing", async (_n, route) => {
    const { edits } = await setup({ routes: { [LOOKUP]: route } });
    await tap(row("idNumber"));
    await type("请确认证件号码", DEMO);
    await inDialog("idcard-dialog", "确定");
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId("idcard-dialog")).toBeInTheDocument();
    expect(edits()).toEqual([]);
  });

  it("cancelling the confirmation ends the chain with nothing saved", async () => {
    const { edits, nav } = await setup({
      routes: { [LOOKUP]: () => envelope({ idCard: DEMO, realName: "王晓明" }) },
    });
    await tap(row("idNumber"));
    await type("请确认证件号码", DEMO);
    await inDialog("idcard-dialog", "确定");
    await inDialog("check-idcard-dialog", "取消");
    expect(nav.top?.kind).toBe("page");
    // Leaves time for a delayed save to show up before the edits are checked.
    await advance(3000);
    expect(edits()).toEqual([]);
  });
});

describe("account deletion", () => {
  it("deletes the account once, signs out and opens the sign-in screen over the dialog", async () => {
    // The no-op gives the variable a value before the promise replaces it with its resolver; the
    // deletion request stays unanswered until `release` is called.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { nav, count } = await setup({
      os: "ios",
      stored: { refreshToken: "r", user_password: "v", improve: IMPROVE_TEXT, user_id: "U1001" },
      routes: { [FORBID]: async () => (await held, envelope("ok", "账号注销成功")) },
    });
    await tap(screen.getByRole("button", { name: "注销账号" }));
    expect(screen.getByTestId("confirm-logout")).toHaveTextContent(
      "注销账号是否确认删除账号，删除后无法注册相同账号",
    );
    // a double tap: the second lands while the first request is out
    await inDialog("confirm-logout", "确定");
    await inDialog("confirm-logout", "确定");
    await act(async () => release());
    await flush(10);
    // Both taps came before the reply, so the second was dropped while the first request was still
    // out, and without a throttle toast.
    expect(count(FORBID)).toBe(1);
    expect(toasts()).toEqual(["账号注销成功"]);
    // The keys must be gone, not merely emptied, while `needLogin` is set to true.
    for (const key of ["token", "refreshToken", "user_password", "improve", "user_id"])
      expect(store().containsKey(key)).toBe(false);
    expect(store().get(storeKey("needLogin", "bool"))).toBe(true);
    // The dialog is not popped first: its route is still there, directly under the sign-in screen.
    expect(nav.names.slice(-2)).toEqual(["ConfirmLogOut", "/login"]);
  });

  // Only a readable refusal shows its message; an HTTP error and a reply without state stay
  // silent, even though the latter carries a message text.
  it.each<[string, FakeRoute, string[]]>([
    ["a refusal", () => envelope(null, "注销失败", 1), ["注销失败"]],
    ["a failed request", () => httpStatus(502), []],
    ["a reply without state", () => ({ message: "?" }), []],
  ])("%s keeps the dialog and the store", async (_n, route, shown) => {
    const { nav } = await setup({ os: "ios", routes: { [FORBID]: route } });
    await tap(screen.getByRole("button", { name: "注销账号" }));
    await inDialog("confirm-logout", "确定");
    expect(toasts()).toEqual(shown);
    expect(store().get(storeKey("token"))).toBe("tok");
    expect(nav.names.at(-1)).toBe("ConfirmLogOut");
    // Cancelling still works after the failure, so the failed request has not locked the dialog.
    await inDialog("confirm-logout", "取消");
    expect(nav.top?.kind).toBe("page");
  });
});
