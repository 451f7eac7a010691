import type { BaseRequest } from "./BaseRequest";
import type { NetResponse } from "./NetResponse";

/** The transport of the request layer. */
export interface NetAdapter {
  send(request: BaseRequest): Promise<NetResponse>;
}
