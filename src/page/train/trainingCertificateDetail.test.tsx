/*
 * Checks how the certificate detail screen answers taps on its document link when the download
 * yields something other than a PDF or has not ended yet. The download handler counts its calls
 * and returns whatever the running test put in `answer`, so a test must set `answer` before its
 * first tap. Toasts are compared as one ordered list, which proves both their order and how often
 * each was shown.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { FakePlatform } from "../../platform/fake";
import { freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi } from "../../testing/fakeApi";
import { flush, renderScreen } from "../../testing/renderApp";
import { PDF_FETCH_FAILED } from "../common/certificateFlows";
import { TrainingCertificateDetail } from "./trainingCertificateDetail";

const WAIT = "正在获取，请稍后重试";
let p: FakePlatform;
let downloads = 0;
let answer: () => Promise<{ status: number; data: Blob }>;

beforeEach(async () => {
  p = await freshApp({ token: "t" });
  fakeApi(p, {});
  downloads = 0;
  p.http.downloadHandler = () => {
    downloads++;
    // Looked up at call time, so a test can assign `answer` after this setup has run.
    return answer();
  };
});

/** Opens the detail of a certificate with a document address; answers a tap on its link. */
async function openWithLink() {
  renderScreen(() => <TrainingCertificateDetail />, undefined, { id: "7001", pdfUrl: "/static/c/7001.pdf" });
  await flush(6);
  const link = screen.getByRole("button", { name: "查看证书" });
  return async () => {
    await act(async () => void fireEvent.click(link));
    await flush(6);
  };
}

describe("a training certificate whose address holds no PDF", () => {
  it.each([
    ["an HTML page", 200, "<!doctype html><title>证书</title>"],
    ["a 404", 404, "Not Found"],
  ])("(%s): the failure is told once, and the next tap fetches again", async (_n, status, body) => {
    answer = async () => ({ status, data: new Blob([body]) });
    const tap = await openWithLink();
    // the file's name is a digest, worked out off the main thread: wait for the run to end
    await tap();
    await waitFor(() => expect(toasts()).toEqual([WAIT, PDF_FETCH_FAILED]));
    await tap();
    // Each tap adds the waiting toast and, once its run has failed, one failure toast: two taps
    // make four toasts and two downloads.
    await waitFor(() => expect(toasts()).toEqual([WAIT, PDF_FETCH_FAILED, WAIT, PDF_FETCH_FAILED]));
    expect(downloads).toBe(2);
  });

  it("a tap while the fetch is under way starts no other", async () => {
    let end: (v: { status: number; data: Blob }) => void = () => {};
    // Stays pending until the test calls `end`, which keeps the fetch under way during the second
    // tap.
    answer = () => new Promise((r) => (end = r));
    const tap = await openWithLink();
    await tap();
    await waitFor(() => expect(downloads).toBe(1));
    await tap();
    await act(async () => end({ status: 200, data: new Blob(["<html>"]) }));
    // Both taps show the waiting toast, but they share one run, so the failure appears once.
    await waitFor(() => expect(toasts()).toEqual([WAIT, WAIT, PDF_FETCH_FAILED]));
    expect(downloads).toBe(1);
  });
});
