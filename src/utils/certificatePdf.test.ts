/*
 * Checks how a certificate document gets from its address to a local file, and when a screen may
 * open that file. The address is resolved first, then hashed into a file name, and the download is
 * stored only if the answer proves complete and a PDF. A fake platform supplies the network and
 * the file store, and the shared download list shows how many requests really went out. The last
 * group runs the same routine through the object that serializes taps.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { PdfCopy } from "../page/common/certificateFlows";
import { freshApp } from "../testing/fakeApp";
import { settings } from "../settings";
import {
  CERTIFICATE_FOLDER,
  PDF_FAILURE,
  certificateAddress,
  certificatePath,
  clearCertificateFiles,
  createFileOfPdfUrl,
} from "./certificatePdf";

const PDF = new Blob(["%PDF-1.4\n1 0 obj\n"]);
let p: FakePlatform;
let downloads: string[];

/**
 * Installs a download handler that logs the address and reports progress; an announced size above
 * the real one imitates a broken transfer.
 */
const answer = (status: number, data: Blob, announced = data.size) => {
  p.http.downloadHandler = async (url, onProgress) => {
    downloads.push(url);
    onProgress(data.size, announced);
    return { status, data };
  };
};

beforeEach(async () => {
  p = await freshApp();
  downloads = [];
  answer(200, PDF);
});

// A bare path is joined to the static origin, and a full address is kept only when it lies on an
// accepted origin. Everything else yields undefined.
describe("where a certificate document comes from", () => {
  it.each([
    ["/static/certificates/7001.pdf", `${settings.staticOrigin}/static/certificates/7001.pdf`],
    [`${settings.apiOrigin}/files/a.pdf?v=2`, `${settings.apiOrigin}/files/a.pdf?v=2`],
    ["https://elsewhere.example/a.pdf", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    [null, undefined],
  ])("%s -> %s", (pdfUrl, address) => {
    expect(certificateAddress(pdfUrl)).toBe(address);
  });

  it("names the file by the whole address, so addresses ending alike keep their own files", async () => {
    const a = await certificatePath("https://x/a/cert.pdf");
    const b = await certificatePath("https://x/b/cert.pdf");
    expect(a).not.toBe(b);
    expect(a).toMatch(new RegExp(`^${CERTIFICATE_FOLDER}/[0-9a-f]{64}\\.pdf$`));
    // Nothing of the address itself reaches the path, so "../" in it cannot lead out of the
    // folder.
    expect(await certificatePath("https://x/../../etc/passwd?q=/x")).toMatch(
      /^\/appData\/certificates\/[0-9a-f]{64}\.pdf$/,
    );
  });
});

describe("the download routine", () => {
  it("downloads once; later runs find the file", async () => {
    const first = await createFileOfPdfUrl("/static/c/1.pdf");
    const second = await createFileOfPdfUrl("/static/c/1.pdf");
    // The flag tells whether the file was there before the run, so the first run reports false
    // although it leaves a file behind.
    expect([first.existed, second.existed, second.path]).toEqual([false, true, first.path]);
    expect(downloads).toHaveLength(1);
    await clearCertificateFiles();
    expect(p.files.data.size).toBe(0);
  });

  it.each([
    ["a status other than 200", () => answer(203, PDF)],
    ["a body that is no PDF", () => answer(200, new Blob(["<html>"]))],
    ["an answer cut short", () => answer(200, PDF, PDF.size + 10)],
    ["a failed connection", () => (p.http.downloadHandler = () => Promise.reject(new Error("offline")))],
    ["a failed write", () => (p.files.failWrites = true)],
  ])("%s leaves no file and fails with its one text", async (_n, arrange) => {
    // Runs after the common setup and replaces its good answer, so each case has a single fault.
    arrange();
    await expect(createFileOfPdfUrl("/static/c/1.pdf")).rejects.toThrow(PDF_FAILURE);
    expect(p.files.data.size).toBe(0);
  });

  it("fetches nothing from another origin", async () => {
    await expect(createFileOfPdfUrl("https://elsewhere.example/a.pdf")).rejects.toThrow(PDF_FAILURE);
    // The refusal comes before any request, not after a download.
    expect(downloads).toEqual([]);
  });
});

describe("a detail screen's copy", () => {
  it("a tap during a download starts no second one, but one run more after it, which finds the file", async () => {
    let end: () => void = () => {};
    p.http.downloadHandler = (url, onProgress) =>
      new Promise((r) => {
        downloads.push(url);
        // The handler hands its completion to the test, which keeps the download open until the
        // second tap has been made.
        end = () => {
          onProgress(PDF.size, PDF.size);
          r({ status: 200, data: PDF });
        };
      });
    const copy = new PdfCopy();
    const first = copy.start("/static/c/1.pdf");
    // The request starts some asynchronous steps after the tap; calling the completion earlier
    // would hit the empty placeholder and leave the download hanging.
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    void copy.start("/static/c/1.pdf");
    end();
    await first;
    expect(downloads).toHaveLength(1);
    // Readiness needs a run that found the file, so this shows that the first promise settles only
    // after the extra run.
    expect(copy.ready).toBe(true);
  });

  it("is ready only after a run that found the file: the third tap opens a fresh document", async () => {
    const copy = new PdfCopy();
    const taps: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // The state is read before each run: run one downloads, run two finds the file, and so the
      // third tap is the first to see true.
      taps.push(copy.ready);
      await copy.start("/static/c/1.pdf");
    }
    expect(taps).toEqual([false, false, true]);
    expect(copy.filePath).toMatch(/\.pdf$/);
  });
});
