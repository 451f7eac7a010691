import { errorName, refuseRedirect, TransportError } from "./httpErrors";

export { TransportError, errorName, refuseRedirect } from "./httpErrors";

/** One HTTP exchange as the request layer asks for it. */
export interface HttpExchange {
  method: "GET" | "POST" | "DELETE";
  url: string;
  headers: Record<string, string>;
  /** a JSON text or a multipart form; absent for no body */
  body?: string | FormData;
  /** milliseconds; absent for no time-out */
  timeoutMs?: number;
}

export interface HttpReply {
  status: number;
  /** the body decoded from JSON when the reply declares a JSON type, else its text (absent when empty) */
  data: unknown;
}

export interface DownloadResult {
  status: number;
  data: Blob;
}

export interface HttpTransport {
  send(exchange: HttpExchange): Promise<HttpReply>;
  /** GET of a file; `onProgress(received, total)` with total -1 when the server sends no length */
  download(url: string, onProgress: (received: number, total: number) => void): Promise<DownloadResult>;
}

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return false;
  const t = contentType.split(";")[0].trim().toLowerCase();
  return t === "application/json" || t.endsWith("+json") || t === "text/json";
}

async function decode(res: Response): Promise<unknown> {
  const text = await res.text();
  if (text === "") return undefined;
  if (isJsonType(res.headers.get("content-type"))) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // No address in the text: its query may carry a password, and this text reaches the log.
      throw new TransportError("FormatException: the reply is not valid JSON", res.status);
    }
  }
  return text;
}

/** The transport over the browser's fetch (the WebView's inside the native shell). */
export class FetchHttpTransport implements HttpTransport {
  async send(ex: HttpExchange): Promise<HttpReply> {
    const ctrl = new AbortController();
    const timer = ex.timeoutMs != null ? setTimeout(() => ctrl.abort(), ex.timeoutMs) : undefined;
    let res: Response;
    try {
      res = await fetch(ex.url, {
        method: ex.method,
        headers: ex.headers,
        body: ex.body,
        redirect: "manual",
        signal: ctrl.signal,
      });
    } catch (e) {
      // The browser's own text can hold the address, whose query may carry secrets.
      throw new TransportError(
        ctrl.signal.aborted ? "Connection timed out" : `Connection failed (${errorName(e)})`,
      );
    } finally {
      if (timer) clearTimeout(timer);
    }
    refuseRedirect(res);
    if (res.status < 200 || res.status > 299) {
      throw new TransportError(`Http status error [${res.status}]`, res.status);
    }
    return { status: res.status, data: await decode(res) };
  }

  /** The download's code comes with its first use (the installer, the certificate's file). */
  async download(
    url: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<DownloadResult> {
    return (await import("./httpDownload")).download(url, onProgress);
  }
}

type Handler = (ex: HttpExchange) => HttpReply | Promise<HttpReply>;

/** A transport for tests: records every exchange and answers from a handler. */
export class FakeHttpTransport implements HttpTransport {
  readonly sent: HttpExchange[] = [];
  handler: Handler = () => ({ status: 200, data: undefined });
  downloadHandler: (url: string, onProgress: (r: number, t: number) => void) => Promise<DownloadResult> =
    async () => ({ status: 200, data: new Blob([]) });
  async send(ex: HttpExchange): Promise<HttpReply> {
    this.sent.push(ex);
    const reply = await this.handler(ex);
    if (reply.status < 200 || reply.status > 299) {
      throw new TransportError(`Http status error [${reply.status}]`, reply.status);
    }
    return reply;
  }
  download(url: string, onProgress: (received: number, total: number) => void): Promise<DownloadResult> {
    return this.downloadHandler(url, onProgress);
  }
}
