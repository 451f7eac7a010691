import type { BaseProvider } from "../../component/base/BaseProvider";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";

/**
 * The sign-up holders' pattern: notify, send, keep the parsed reply, notify again. `toastAndStopEarly`
 * holders show the reply's message and stop after the first notification when given no body.
 * A failed or unreadable reply ends quietly. Never fails.
 */
export async function runSignUp<M extends { message?: string | null }>(
  holder: BaseProvider,
  hasBody: boolean,
  toastAndStopEarly: boolean,
  call: () => Promise<unknown>,
  parse: (json: unknown) => M,
  store: (model: M) => void,
): Promise<void> {
  holder.notifyListeners();
  try {
    const reply = await call();
    if (!hasBody && toastAndStopEarly) return;
    if (reply !== null && reply !== undefined) {
      const model = parse(reply);
      store(model);
      if (toastAndStopEarly && model.message) ShowToast.show(model.message);
    }
  } catch (e) {
    debugPrint("报名请求失败", e);
    return;
  }
  holder.notifyListeners();
}
