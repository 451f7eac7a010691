/*
 * Drives the avatar and identity photo flow of the account data screen from the tap on a row to
 * the profile edit, with a fake platform, a fake API and a replaced crop view. setup() signs in,
 * opens the screen through the navigator and returns probes for the route stack, the requests and
 * the uploaded file. The tests judge the flow mainly by the names left on the stack and by the
 * recorded calls. The clock is faked, so the refresh after an upload runs when a test advances it.
 */
import { act, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import type { CropArea } from "../../platform";
import type { FakePlatform } from "../../platform/fake";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, type FakeRoute } from "../../testing/fakeApi";
import { makePersonalInfo } from "../../testing/personalInfoFixtures";
import { flush, renderScreen } from "../../testing/renderApp";
import type { CropViewProps } from "../../toolkit/CropView";
import { setDebugSink } from "../../utils/debugPrint";
import { AccountData } from "./accountData";
import { advance, tap } from "../../testing/gestures";

const INFO = "/wx/personalCenter/getPersonalInfo";
const EDIT = "/wx/personalCenter/editUser";
const UPLOAD = "/wx/api/file/upload";

// The crop component needs a real browser; the stand-in reports the frame's area as it would.
const cropStandIn = vi.hoisted(() => ({ area: undefined as CropArea | undefined }));
// Vitest moves vi.mock above the imports, where ordinary top-level variables do not exist yet; the
// shared area therefore comes from vi.hoisted.
vi.mock("../../toolkit/CropView", () => ({
  CropView: ({ aspect, onAreaChange }: CropViewProps) => {
    // Reported from an effect because the callback may set state in the parent, which must not
    // happen during render. With no area the callback is not called at all.
    useEffect(() => {
      if (cropStandIn.area) onAreaChange(cropStandIn.area);
    }, [onAreaChange]);
    return <div data-testid="crop-view" data-aspect={aspect} />;
  },
}));

const AREA: CropArea = { left: 0.1, top: 0.2, right: 0.9, bottom: 0.8 };
const URL_NEW = "http://127.0.0.1:18530/upload/abc.jpg";

let lines: string[];
beforeEach(() => {
  // The hoisted object is shared by the tests and one of them clears the area, so it is set again
  // here.
  cropStandIn.area = AREA;
  lines = [];
  // Vitest runs a function returned from beforeEach as clean-up, which is why the result of
  // setDebugSink is handed back.
  return setDebugSink((l) => lines.push(l));
});
afterEach(() => vi.useRealTimers());

/**
 * The argument is spread last and replaces the default as a whole, so a test that passes its own
 * object must name fullOssUrl if it wants one.
 */
function uploaded(result: Record<string, unknown> = { fullOssUrl: URL_NEW }) {
  return envelope({ id: "1", ossUrl: "/upload/abc.jpg", resource: { any: 1 }, fileSize: "10", ...result });
}

async function setup(
  routes: Record<string, FakeRoute> = {},
  configure: (p: FakePlatform) => void = () => {},
) {
  // Comes before the app and the screen, so the timers they start run on the test's clock.
  vi.useFakeTimers();
  const p = await freshApp({ token: "tok", user_name: "13800138000" });
  configure(p);
  const calls = fakeApi(p, {
    // A null addressDetail lets the edit show that an empty string is sent in its place.
    [INFO]: () => envelope(makePersonalInfo({ addressDetail: null })),
    [EDIT]: () => envelope("ok", "修改成功"),
    // A test's own routes are spread after these, so it can replace one reply and keep the others.
    [UPLOAD]: () => uploaded(),
    ...routes,
  });
  const view = renderScreen(() => <div />, { "/accountdata": () => <AccountData /> });
  act(() => void view.nav.pushNamed("/accountdata"));
  await flush();
  // Leaves out the root screen and /accountdata; an empty list means that the account data screen
  // is on top.
  const names = () => view.nav.names.slice(2);
  const count = (path: string) => calls.filter((c) => c.path === path).length;
  const edits = () => calls.filter((c) => c.path === EDIT).map((c) => c.body as Record<string, unknown>);
  // Takes the first upload, and throws when there was none, which fails the test.
  const sentFile = () => (calls.find((c) => c.path === UPLOAD)?.body as FormData).get("file") as File;
  return { p, calls, nav: view.nav, names, count, edits, sentFile };
}

/**
 * getByRole throws for no match and for several, so exactly one dialog must be on show.
 */
const sheetButton = (name: string) => tap(within(screen.getByRole("dialog")).getByRole("button", { name }));
/**
 * The button lies outside the crop view, so the search starts two elements above it; a change in
 * the page's nesting breaks this helper.
 */
const confirmCrop = () =>
  tap(
    within(screen.getByTestId("crop-view").parentElement!.parentElement!).getByRole("button", {
      name: "确定",
    }),
  );
const picked = (size: number) => new File([new Uint8Array(size)], "IMG_0001.HEIC", { type: "image/heic" });

describe("avatar and identity photo", () => {
  it("a cancelled or failing picker opens nothing and leaves the sheet", async () => {
    const { p, names } = await setup({}, (p) => (p.imagePicker.next = undefined));
    await tap(screen.getByTestId("row-avatar"));
    await sheetButton("拍照");
    await flush();
    expect(names()).toEqual(["ChangeAvatarDialog"]);
    // This time pick() ends in its catch, while the undefined above is met after it; both leave
    // the sheet open for another try.
    p.imagePicker.fail = true;
    await sheetButton("选择照片");
    await flush();
    expect(names()).toEqual(["ChangeAvatarDialog"]);
    expect(p.imagePicker.picks).toEqual(["camera", "gallery"]);
  });

  it.each(["row-avatar", "row-photo"])(
    "a picked file that is no picture (%s) toasts and opens no crop screen",
    async (rowId) => {
      const { names, count } = await setup({}, (p) => {
        p.imagePicker.next = new File(["%PDF-1.4"], "report.pdf", { type: "application/pdf" });
        // pick() relies on canRead and looks at neither the name nor the type of the file.
        p.imageCropper.readable = false;
      });
      await tap(screen.getByTestId(rowId));
      await sheetButton("选择照片");
      await flush();
      expect(toasts()).toEqual(["图片无法读取"]);
      // The pattern fits the sheet of either row. No overlay is listed because the toast comes
      // before pick() opens one.
      expect(names()).toEqual([expect.stringMatching(/Dialog$/)]);
      expect(count(UPLOAD)).toBe(0);
    },
  );

  it.each([
    ["avatar", "row-avatar", "1", { avatar: URL_NEW, photoUrl: null }],
    ["identity photo", "row-photo", "0.75", { photoUrl: URL_NEW, avatar: null }],
  ])(
    "the %s is cropped, uploaded and saved; the stack empties down to the screen",
    async (_n, rowId, aspect, saved) => {
      const { p, names, edits, count, sentFile } = await setup();
      await tap(screen.getByTestId(rowId));
      await sheetButton("选择照片");
      await flush();
      // The overlay lies beneath the crop screen because pick() opens it first.
      expect(names()).toEqual([expect.stringMatching(/Dialog$/), "QvProgressDialog", "CropImagePage"]);
      expect(screen.getByTestId("crop-view")).toHaveAttribute("data-aspect", aspect);

      await confirmCrop();
      await flush();
      expect(p.imageCropper.crops).toEqual([AREA]);
      const file = sentFile();
      // upload() sends a fixed name and type, whatever was picked.
      expect(file.name).toBe("userpic.jpg");
      expect(file.type).toBe("application/octet-stream");
      expect(file.size).toBe(500); // the crop of the 1000-byte picture, small enough to go unchanged
      // The other picture's field is expected as null: saving one picture does not carry the
      // stored address of the other.
      expect(edits()).toEqual([
        expect.objectContaining({
          ...saved,
          addressDetail: "",
          name: "王晓明",
          email: "wang@example.com",
          idcard: null,
          sex: null,
          idcardType: null,
          coverType: null,
        }),
      ]);
      expect(names()).toEqual([]);
      // the reply's fetch, then the one 500 ms after the upload
      expect(count(INFO)).toBe(2);
      await advance(500);
      expect(count(INFO)).toBe(3);
    },
  );

  it("a large picture is recompressed at the quality of its size band", async () => {
    const { p, sentFile } = await setup({}, (p) => {
      p.imagePicker.next = picked(1_200_000);
      // Half of 1,200,000 bytes makes a crop of 600,000, the size by which the quality is chosen.
      p.imageCropper.ratio = 0.5;
    });
    await tap(screen.getByTestId("row-photo"));
    await sheetButton("拍照");
    await flush();
    await confirmCrop();
    await flush();
    expect(p.imageCompressor.calls).toEqual([{ quality: 80, minWidth: 600, minHeight: 1080 }]);
    expect(sentFile().size).toBe(150_000);
    // The fake file store must end empty, so anything the flow wrote there has been removed again.
    expect(p.files.data.size).toBe(0);
  });

  it("a success without fullOssUrl saves the record's current address", async () => {
    const { edits } = await setup({ [UPLOAD]: () => uploaded({ fullOssUrl: null }) });
    await tap(screen.getByTestId("row-avatar"));
    await sheetButton("拍照");
    await flush();
    await confirmCrop();
    await flush();
    // An array in toMatchObject must agree in length too, so exactly one edit went out.
    expect(edits()).toMatchObject([{ avatar: "http://img.example/avatar.png", photoUrl: null }]);
  });

  it.each<[string, FakeRoute | undefined, (p: FakePlatform) => void]>([
    ["a refused upload", () => envelope(null, "文件过大", 1), () => {}],
    ["a reply without a result", () => ({ state: { name: "OK", value: 0 }, message: "x" }), () => {}],
    [
      "a picture that cannot be compressed",
      undefined,
      (p) => {
        // The crop halves a picture by default, as 1000 bytes gave 500 above, so 400,000 bytes
        // reach the compressor.
        p.imagePicker.next = picked(800_000);
        p.imageCompressor.fail = true;
      },
    ],
  ])("%s toasts 上传失败 and leaves the crop screen without its overlay", async (_n, route, configure) => {
    const { names, edits, count } = await setup(route ? { [UPLOAD]: route } : {}, configure);
    await tap(screen.getByTestId("row-photo"));
    await sheetButton("拍照");
    await flush();
    await confirmCrop();
    await flush();
    expect(toasts()).toEqual(["上传失败"]);
    // The overlay left is the one from pick(). The one from upload() has been closed or, when
    // compression failed, was not opened.
    expect(names()).toEqual(["ChangePhotoUrlDialog", "QvProgressDialog", "CropImagePage"]);
    expect(edits()).toEqual([]);
    // Twice the 500 ms of the usual refresh, so the count of 1 shows that a failed upload
    // schedules none.
    await advance(1000);
    expect(count(INFO)).toBe(1);
  });

  it("without the cropper's permissions the picture goes up uncropped", async () => {
    const { p, sentFile } = await setup({}, (p) => (p.imageCropper.granted = false));
    await tap(screen.getByTestId("row-avatar"));
    await sheetButton("拍照");
    await flush();
    await confirmCrop();
    await flush();
    expect(p.imageCropper.crops).toEqual([]);
    // The full size of the picked picture, against 500 for a cropped one.
    expect(sentFile().size).toBe(1000);
  });

  it("without a crop area nothing goes up and the crop screen stays", async () => {
    cropStandIn.area = undefined;
    const { names, count } = await setup();
    await tap(screen.getByTestId("row-avatar"));
    await sheetButton("拍照");
    await flush();
    await confirmCrop();
    await flush();
    expect(lines.filter((l) => l.startsWith("裁剪不成功")).length).toBeGreaterThan(0);
    expect(count(UPLOAD)).toBe(0);
    expect(names()).toEqual(["ChangeAvatarDialog", "QvProgressDialog", "CropImagePage"]);
  });

  it("the back key on the crop screen removes it with the first overlay; 取消 closes the sheet", async () => {
    const { nav, names } = await setup();
    await tap(screen.getByTestId("row-avatar"));
    await sheetButton("拍照");
    await flush();
    // One back key removes two names: closing the page ends the wait in pick(), which then closes
    // its overlay.
    act(() => nav.handleBack());
    await flush();
    expect(names()).toEqual(["ChangeAvatarDialog"]);
    await sheetButton("取消");
    expect(names()).toEqual([]);
  });
});
