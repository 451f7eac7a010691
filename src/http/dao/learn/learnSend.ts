import type { BaseRequest } from "../../../component/net/core/BaseRequest";
import { Net } from "../../../component/net/core/Net";
import type { DecimalId } from "../../../model/common/decimalId";

/** The query parameters of one call, in order; an absent value travels as the text "null". */
export type QueryParams = readonly (readonly [string, DecimalId | null | undefined])[];

/** Adds the parameters in order and fires the request; resolves with the decoded reply. */
export function sendWith(request: BaseRequest, params: QueryParams): Promise<unknown> {
  for (const [key, value] of params) request.add(key, value ?? "null");
  return Net.getInstance().fire(request);
}
