import { platform } from "../platform";
import { laterPlatform } from "../platform/later";
import { settings } from "../settings";
import { debugPrint } from "./debugPrint";

/** Where the certificate documents are kept: the app's private data, emptied at sign-out. */
export const CERTIFICATE_FOLDER = "/appData/certificates";

/** The failure every run of the download routine ends with, whatever went wrong. */
export const PDF_FAILURE = "Error parsing asset file!";

/** What a run of the download routine found. */
export interface CertificateFile {
  path: string;
  /** the file was there before this run (nothing was downloaded) */
  existed: boolean;
}

/**
 * The document's full address, or undefined for one the app does not fetch: a relative address
 * lies under the static area; a full one must belong to one of the platform's own origins.
 */
export function certificateAddress(pdfUrl: string | null | undefined): string | undefined {
  if (!pdfUrl) return undefined;
  let url: URL;
  try {
    url = new URL(pdfUrl, `${settings.staticOrigin}/`);
  } catch {
    return undefined;
  }
  const own = [settings.staticOrigin, settings.apiOrigin].map((o) => new URL(o).origin);
  return own.includes(url.origin) ? url.href : undefined;
}

/** The local file of an address: named by a digest of the whole address, never by server text. */
export async function certificatePath(address: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(address));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
  return `${CERTIFICATE_FOLDER}/${hex}.pdf`;
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await laterPlatform().files.size(path)) > 0;
  } catch {
    return false;
  }
}

const isPdf = async (data: Blob): Promise<boolean> =>
  new TextDecoder("latin1").decode(await data.slice(0, 5).arrayBuffer()) === "%PDF-";

/**
 * The download routine: the local copy of the document at `pdfUrl`, downloaded (without the
 * sign-in token) only when it is not on the device yet. Only a whole status-200 answer holding a
 * PDF is kept; any failure leaves no file behind and rejects with PDF_FAILURE.
 */
export async function createFileOfPdfUrl(pdfUrl: string | null | undefined): Promise<CertificateFile> {
  const address = certificateAddress(pdfUrl);
  if (!address) throw new Error(PDF_FAILURE);
  const path = await certificatePath(address);
  if (await exists(path)) return { path, existed: true };
  const files = laterPlatform().files;
  try {
    let expected = -1;
    let received = 0;
    const reply = await platform().http.download(address, (r, total) => {
      received = r;
      expected = total;
    });
    if (reply.status !== 200) throw new Error(`status ${reply.status}`);
    if (expected >= 0 && received !== expected) throw new Error("the answer was cut short");
    if (!(await isPdf(reply.data))) throw new Error("not a PDF");
    await files.write(path, reply.data);
    return { path, existed: false };
  } catch (e) {
    debugPrint("证书下载失败", e);
    await files.remove(path).catch(() => undefined);
    throw new Error(PDF_FAILURE, { cause: e });
  }
}

/** Drops the local copy of a document the platform has been asked to generate again. */
export async function forgetCertificateFile(pdfUrl: string | null | undefined): Promise<void> {
  const address = certificateAddress(pdfUrl);
  if (!address) return;
  await laterPlatform()
    .files.remove(await certificatePath(address))
    .catch(() => undefined);
}

/** Removes every certificate document (at sign-out). */
export function clearCertificateFiles(): Promise<void> {
  return laterPlatform()
    .files.removeFolder(CERTIFICATE_FOLDER)
    .catch(() => undefined);
}
