/*
 * Runs the scanner screen against a fake platform and fake server, from a captured or picked code
 * to the form it opens. Each test gets a new app, and the server's reply reads `trainMode` when it
 * is asked, so a test sets the kind first and then feeds a code in. The results are read from the
 * navigator's names, the recorded calls, the toasts and the state of the fake camera.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createCipheriv } from "node:crypto";
import type { FakePlatform } from "../../platform/fake";
import { QR_AES_KEY_DEFAULT } from "../../qrKeyDefaults";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, type FakeCall } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { QR_VALID_MS } from "../../utils/qrPayload";
import { QR_EXPIRED, QRScannerPage } from "./qrScanner";

/**
 * Builds what a printed code holds: the plain text under AES-128 in ECB mode, as base64. ECB takes
 * no initialisation vector, hence the null.
 */
const code = (plain: string) => {
  const c = createCipheriv("aes-128-ecb", Buffer.from(QR_AES_KEY_DEFAULT, "utf8"), null);
  return Buffer.concat([c.update(plain, "utf8"), c.final()]).toString("base64");
};
const NEED = "/wx/train/getEnrollNeededInfo";

let p: FakePlatform;
let calls: FakeCall[];
let trainMode: number;
beforeEach(async () => {
  p = await freshApp({ token: "tok" });
  trainMode = 2;
  calls = fakeApi(p, {
    [NEED]: () => envelope({ trainMode, personCertificateList: [] }, "x", 1),
    "/wx/api/company/getCompany": () => envelope({ name: "甲乙丙" }),
    "/wx/personalCenter/getPersonalInfo": () => envelope({}),
  });
});

/**
 * Ends only once the camera is scanning, so a later `scanning` of false comes from a pause and not
 * from a slow start.
 */
async function open() {
  const r = renderScreen(() => <QRScannerPage />);
  await flush();
  expect(p.qr.scanning).toBe(true);
  return r;
}

/**
 * Decrypting and the server's reply are asynchronous, so several rounds are flushed before a test
 * looks at the outcome.
 */
async function capture(text: string) {
  await act(async () => {
    p.qr.capture(text);
  });
  await flush(4);
}

describe("the enrolment code scanner", () => {
  it.each([
    [2, "RegistrationInstitutions"],
    [0, "Registration"],
    [1, "Registration"],
  ])(
    "a fresh code of kind %d opens %s with the payload's ids and mode 0, which takes the scanner's prerequisites",
    async (kind, form) => {
      trainMode = kind;
      const { nav } = await open();
      await capture(code(`0203,100,${Date.now()},more`));
      // The request carries the id as a number, so "0203" becomes "203", while the form below
      // still gets the text "0203".
      expect(calls.find((c) => c.path === NEED)?.query).toEqual({ tid: "203" });
      expect(nav.names).toEqual(["/__screen", form]);
      expect(nav.top?.args).toEqual({ id: "0203", cid: "100", mode: 0 });
      await flush(6);
      // Still one request after the form has settled: it used the prerequisites handed to it.
      expect(calls.filter((c) => c.path === NEED)).toHaveLength(1);
      expect(screen.queryByTestId("flash-screen")).toBeNull();
      // covered by the form: the camera reads nothing until the scanner shows again
      expect(p.qr.scanning).toBe(false);
      act(() => void nav.pop());
      await flush();
      expect(p.qr.scanning).toBe(true);
    },
  );

  // The codes are built by functions so that `Date.now()` is read when the test runs, not when the
  // table is set up.
  it.each([
    ["a code 7 days and 1 ms old", () => code(`203,100,${Date.now() - QR_VALID_MS - 1}`), [QR_EXPIRED]],
    ["a code from the future", () => code(`203,100,${Date.now() + 60_000}`), [QR_EXPIRED]],
    ["a web address", () => "https://example.invalid/", []],
    ["training 0", () => code(`0,100,${Date.now()}`), []],
  ])("%s opens nothing, asks nothing and scans again", async (_, text, shown) => {
    trainMode = 3;
    const { nav } = await open();
    await capture(text());
    expect(toasts()).toEqual(shown);
    // Kind 3 would open no form in any case, so it is the empty call list that shows the code was
    // stopped before the request.
    expect(calls.filter((c) => c.path === NEED)).toEqual([]);
    expect(nav.names).toEqual(["/__screen"]);
    expect(p.qr.scanning).toBe(true);
  });

  it("a kind outside 0 to 2 opens nothing; a gallery code within 5 s of a hand-off is throttled", async () => {
    trainMode = 3;
    const { nav } = await open();
    // No form opens for kind 3, yet the hand-off still passes through the throttle, so the gallery
    // code that follows is held back although kind 2 has a form.
    await capture(code(`203,100,${Date.now()}`));
    expect(nav.names).toEqual(["/__screen"]);
    trainMode = 2;
    p.qr.fileCode = code(`203,100,${Date.now()}`);
    fireEvent.click(screen.getByRole("button", { name: "相册" }));
    await flush(6);
    expect(p.imagePicker.picks).toEqual(["gallery"]);
    expect(toasts()).toEqual(["请勿频繁操作！"]);
    expect(nav.names).toEqual(["/__screen"]);
  });

  it("a picture without a code, or none picked, does nothing", async () => {
    const { nav } = await open();
    p.qr.fileCode = undefined;
    fireEvent.click(screen.getByRole("button", { name: "相册" }));
    p.imagePicker.next = undefined;
    fireEvent.click(screen.getByRole("button", { name: "相册" }));
    await flush(6);
    // Only the first press had a picture to decode; the second ended at the picker.
    expect(p.qr.decoded).toHaveLength(1);
    expect([toasts(), calls, nav.names]).toEqual([[], [], ["/__screen"]]);
  });

  it("the torch button swaps its symbol, starting from flash-on; closing releases the camera", async () => {
    const { nav } = await open();
    // Looked up afresh by pattern, because the label changes with each press.
    const torch = () => screen.getByRole("button", { name: /闪光灯/ });
    expect(torch()).toHaveAttribute("data-symbol", "flash-on");
    fireEvent.click(torch());
    await flush();
    expect([torch().getAttribute("data-symbol"), p.qr.torchOn]).toEqual(["flash-off", true]);
    fireEvent.click(torch());
    await flush();
    expect(torch()).toHaveAttribute("data-symbol", "flash-on");
    // A second scanner goes on top, so the last back button belongs to the one being closed.
    act(() => void nav.push(() => <QRScannerPage />, "QRScannerPage"));
    await flush();
    fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!);
    await flush();
    expect(p.qr.destroyed).toBe(true);
  });
});
