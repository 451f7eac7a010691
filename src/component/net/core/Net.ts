/*
 * Passes a request to a new transport and turns the outcome into a decoded body or a typed error.
 * Failures thrown while sending are logged and rethrown; a reply that arrives is judged by HTTP
 * status alone.
 */
import { debugPrint } from "../../../utils/debugPrint";
import type { BaseRequest } from "./BaseRequest";
import { HttpNetAdapter } from "./HttpNetAdapter";
import { NeedAuth, NeedLogin, NetError, NotFound } from "./NetError";
import type { NetResponse } from "./NetResponse";

/**
 * Objects and arrays become JSON, while texts stay unquoted and null becomes "null".
 */
function dataText(data: unknown): string {
  if (data !== null && typeof data === "object") return JSON.stringify(data);
  return String(data);
}

/** The single sender. */
export class Net {
  private static instance: Net | undefined;

  static getInstance(): Net {
    // Created on the first call, then shared.
    return (Net.instance ??= new Net());
  }

  /** Sends the request; completes with the decoded body of a 200 reply, fails otherwise. */
  async fire(request: BaseRequest | null | undefined): Promise<unknown> {
    let response: NetResponse;
    try {
      if (!request) throw new NetError("no request to send");
      response = await this.send(request);
    } catch (e) {
      // Two lines per failure: the bare message, then the error itself.
      this.printLog(e instanceof NetError ? e.message : e);
      this.printLog(e);
      throw e;
    }
    // Errors thrown from here on lie outside the `try`, so they are not logged.
    switch (response.statusCode) {
      case 200:
        return response.data;
      case 401:
        throw new NeedLogin();
      case 403:
        throw new NeedAuth(dataText(response.data));
      case 404:
        throw new NotFound();
      default:
        throw new NetError(dataText(response.data));
    }
  }

  send(request: BaseRequest): Promise<NetResponse> {
    return new HttpNetAdapter().send(request);
  }

  printLog(value: unknown): void {
    debugPrint("Tazu_net:", value);
  }
}
