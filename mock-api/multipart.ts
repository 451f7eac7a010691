/*
 * Reads multipart bodies for Fastify routes. acceptMultipart has the body collected in one buffer,
 * and parseMultipart cuts it at the boundary from the content type into parts. The route gets an
 * object with these parts, and bytesOf fetches the content of one.
 */
import type { FastifyInstance } from "fastify";

/** One file part of a multipart body; the bytes stay out of the request log (not enumerable). */
export interface UploadedPart {
  field: string;
  filename: string | undefined;
  contentType: string | undefined;
  size: number;
}

export function parseMultipart(body: Buffer, contentType: string | undefined): UploadedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
  if (!boundary) throw new Error("no boundary");
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: UploadedPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes after the delimiter mark the end of the body.
    if (body.subarray(start, start + 2).toString() === "--") break;
    const headerEnd = body.indexOf("\r\n\r\n", start);
    // The search starts behind the headers, so it finds the delimiter that closes this part.
    const next = body.indexOf(delimiter, headerEnd);
    if (headerEnd < 0 || next < 0) throw new Error("truncated multipart body");
    const headers = body.subarray(start + 2, headerEnd).toString("utf8");
    // Skips the blank line's four bytes and drops the line break before the next delimiter:
    // content "abc" gives size 3.
    const content = body.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? "";
    const part: UploadedPart = {
      field: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? "",
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      size: content.length,
    };
    // The content is copied, so a part does not hold on to the whole body.
    Object.defineProperty(part, "bytes", { value: Buffer.from(content), enumerable: false });
    parts.push(part);
    at = next;
  }
  return parts;
}

export const bytesOf = (part: UploadedPart): Buffer => (part as UploadedPart & { bytes: Buffer }).bytes;

/** Lets the routes of one scope read multipart bodies up to the given size; an unreadable body is a 400. */
export function acceptMultipart(scope: FastifyInstance, bodyLimit: number): void {
  scope.addContentTypeParser("multipart/form-data", { parseAs: "buffer", bodyLimit }, (req, body, done) => {
    try {
      done(null, { parts: parseMultipart(body as Buffer, req.headers["content-type"]) });
    } catch (e) {
      const err = new Error((e as Error).message) as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}
