/*
 * Tests the PDF screen against a fake platform: drawing the pages, reporting errors, waiting on
 * the file and sending the mail. Each test starts from a fresh app with one stored file, adjusts
 * the fakes, and opens the screen. The fakes must be set before `open`, because the screen starts
 * reading as soon as it is shown.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { FakePlatform } from "../../platform/fake";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { PDFScreen } from "./PDFPage";

const PATH = "/documents/7001.pdf";
let p: FakePlatform;

beforeEach(async () => {
  p = await freshApp({ token: "t" });
  p.files.data.set(PATH, new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46])]));
});

/**
 * Flushes several rounds, since reading, opening and drawing are a chain of awaited steps.
 */
async function open(path = PATH) {
  renderScreen(() => <PDFScreen path={path} id={7001} />);
  await flush(8);
}
const status = () => screen.getByTestId("pdf-status");
const canvases = () => [...screen.getByTestId("pdf-viewer").querySelectorAll("canvas")];

describe("the certificate viewer", () => {
  it("draws every page of a good document, one per slot, and then clears the spinner", async () => {
    p.pdf.pageCount = 3;
    await open();
    expect(p.pdf.opened[0]).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    expect(canvases().map((c) => c.dataset.page)).toEqual(["1", "2", "3"]);
    // Sorted because the pages draw independently and their order is not part of the promise.
    expect([...p.pdf.rendered].sort()).toEqual([1, 2, 3]);
    expect(status()).toBeEmptyDOMElement();
  });

  it.each([
    [
      "a document that cannot be opened",
      () => (p.pdf.openError = "Invalid PDF structure"),
      PATH,
      "Invalid PDF structure",
    ],
    ["a page that fails to draw", () => p.pdf.pageErrors.set(2, "bad page"), PATH, "2: bad page"],
    [
      "a file that is gone",
      () => undefined,
      "/documents/missing.pdf",
      "no such file: /documents/missing.pdf",
    ],
  ])("%s shows its error in the status line instead of the spinner", async (_, arrange, path, text) => {
    // Two pages are needed for the case in which page 2 fails.
    p.pdf.pageCount = 2;
    arrange();
    await open(path);
    expect(status()).toHaveTextContent(text);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the spinner while the document is still being read", async () => {
    // A promise that does not settle holds the screen in its reading phase.
    p.files.read = () => new Promise<Blob>(() => undefined);
    await open();
    expect(canvases()).toEqual([]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("sends the certificate once until the reply is in, busy meanwhile, then takes the next tap", async () => {
    const answers: ((v: unknown) => void)[] = [];
    const calls = fakeApi(p, {
      "/wx/myCertificates/SendCertificate": () => new Promise((r) => answers.push(r)),
    });
    await open();
    const send = screen.getByRole("button", { name: "发送证书到邮箱" });
    // Both clicks fall in one `act`, so the second comes before a redraw could show the button as
    // busy.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    await flush();
    expect(calls.map((c) => c.query)).toEqual([{ id: "7001" }]);
    expect(send).toHaveAttribute("aria-busy", "true");
    await act(async () => answers[0](envelope(null, "证书已发送")));
    await flush();
    expect(toasts()).toEqual(["证书已发送"]);
    expect(send).not.toHaveAttribute("aria-busy");
    act(() => void fireEvent.click(send));
    await flush();
    // Two in total: one from the double click and one from the tap after the reply.
    expect(calls).toHaveLength(2);
  });
});
