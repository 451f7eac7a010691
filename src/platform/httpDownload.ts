/*
 * Streams a file into memory, reporting the running byte count after each chunk, and returns the
 * chunks joined as one Blob. Redirects and statuses outside 200 to 299 throw before the body is
 * read.
 */
import { errorName, refuseRedirect, TransportError } from "./httpErrors";
import type { DownloadResult } from "./httpTransport";

/** A download with progress: the bytes as a Blob; redirects are refused like every call. */
export async function download(
  url: string,
  onProgress: (received: number, total: number) => void,
): Promise<DownloadResult> {
  let res: Response;
  try {
    res = await fetch(url, { redirect: "manual" });
  } catch (e) {
    // Only the error's name goes into the message, because its own text can hold the address.
    throw new TransportError(`Connection failed (${errorName(e)})`);
  }
  refuseRedirect(res);
  if (res.status < 200 || res.status > 299)
    throw new TransportError(`Http status error [${res.status}]`, res.status);
  const lengthHeader = res.headers.get("content-length");
  // A compressed transfer announces the compressed size, which the decoded bytes never match.
  const encoding = (res.headers.get("content-encoding") ?? "identity").trim().toLowerCase();
  const total =
    encoding === "identity" && lengthHeader != null && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : -1;
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    // A reply without a body gives an empty Blob and no progress call.
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    }
  } catch (e) {
    // An exception thrown by onProgress lands here too, since it runs inside the try.
    throw new TransportError(`Connection closed while receiving data (${errorName(e)})`);
  }
  return { status: res.status, data: new Blob(chunks as BlobPart[]) };
}
