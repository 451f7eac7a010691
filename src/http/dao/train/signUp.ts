import type { BaseRequest } from "../../../component/net/core/BaseRequest";
import { Net } from "../../../component/net/core/Net";

/** What every sign-up body offers: its JSON object with all keys in order. */
export interface SignUpBody {
  toJson(): Record<string, unknown>;
}

/** Sends nothing and gives null without a body; else the body as JSON and the decoded reply. */
export async function sendSignUp(
  request: BaseRequest,
  body: SignUpBody | null | undefined,
): Promise<unknown> {
  if (!body) return null;
  return Net.getInstance().fire(request.addFormJson(body.toJson()));
}
