import { platform, TransportError, type HttpExchange, type HttpReply } from "../../../platform";
import { debugPrint, MASK } from "../../../utils/debugPrint";
import type { BaseRequest } from "./BaseRequest";
import { HttpMethod } from "./HttpMethod";
import type { NetAdapter } from "./NetAdapter";
import { NetError } from "./NetError";
import { NetResponse } from "./NetResponse";

const JSON_TYPE = "application/json; charset=utf-8";

function maskedHeader(header: ReadonlyMap<string, string>): string {
  const shown: Record<string, string> = {};
  for (const [k, v] of header) shown[k] = k.toLowerCase() === "token" ? MASK : v;
  return JSON.stringify(shown);
}

/** The transport over HTTPS: one fresh client per exchange, no state. */
export class HttpNetAdapter implements NetAdapter {
  async send(request: BaseRequest): Promise<NetResponse> {
    debugPrint("开始发送请求");
    // The first address build adds the token, so the header map below carries it.
    debugPrint("该请求的Url为", urlForLog(request));
    debugPrint("此时的header为", maskedHeader(request.header));
    const headers: Record<string, string> = Object.fromEntries(request.header);
    const url = request.url();
    const ex: HttpExchange = { method: "POST", url, headers };
    switch (request.httpMethod()) {
      case HttpMethod.GET:
        ex.method = "GET";
        headers["content-type"] = JSON_TYPE;
        break;
      case HttpMethod.POST:
        headers["content-type"] = JSON_TYPE;
        ex.body = JSON.stringify(Object.fromEntries(request.params));
        break;
      case HttpMethod.FORM_DATA:
        // The client writes the multipart content type with its boundary.
        ex.body = request.formData;
        break;
      case HttpMethod.FORM_JSON:
        headers["content-type"] = JSON_TYPE;
        if (request.formJson !== undefined) ex.body = JSON.stringify(request.formJson);
        break;
      case HttpMethod.DELETE:
        ex.method = "DELETE";
        headers["content-type"] = JSON_TYPE;
        ex.body = JSON.stringify(Object.fromEntries(request.params));
        break;
      case HttpMethod.DOWN_LOAD:
        ex.method = "GET";
        headers["content-type"] = JSON_TYPE;
        ex.timeoutMs = 10000;
        break;
    }
    let reply: HttpReply;
    try {
      reply = await platform().http.send(ex);
    } catch (e) {
      if (e instanceof TransportError) throw new NetError(e.message);
      throw e;
    }
    return this.buildRes(reply, request);
  }

  buildRes(reply: HttpReply, request: BaseRequest): NetResponse {
    return new NetResponse(reply.data, request, reply.status);
  }
}

/** Builds the address (adding the token where the request needs it) and gives its masked form. */
function urlForLog(request: BaseRequest): string {
  request.url();
  return request.maskedUrl();
}
