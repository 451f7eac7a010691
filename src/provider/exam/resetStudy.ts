import { NETWORK_FAILED } from "../../component/net/core/failureText";
import type { BaseProvider } from "../../component/base/BaseProvider";
import { RestoreModel } from "../../model/exam/RestoreModel";
import type { RestoreParm } from "../../model/exam/RestoreParm";
import { isSuccess } from "../../model/common/State";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";

/**
 * One relearn reset: notifies, sends, reads the verdict and notifies again. Resolves true only when
 * the server accepted the reset; a refusal toasts the server's message, a failed, empty or
 * unreadable answer a fixed network text, and the caller must not go on as after a success.
 * Without a body nothing is sent or shown. Never fails.
 */
export async function resetStudy(
  holder: BaseProvider,
  label: string,
  parm: RestoreParm | null | undefined,
  send: (parm: RestoreParm) => Promise<unknown>,
): Promise<boolean> {
  holder.notifyListeners();
  if (!parm) return false;
  let model: RestoreModel;
  try {
    const reply = await send(parm);
    if (reply === null || reply === undefined) {
      // the user asked for the reset and it did not happen: say so, as for a dropped connection
      ShowToast.show(NETWORK_FAILED);
      return false;
    }
    model = RestoreModel.fromJson(reply);
  } catch (e) {
    debugPrint(label, e);
    ShowToast.show(NETWORK_FAILED);
    return false;
  }
  holder.notifyListeners();
  if (isSuccess(model)) return true;
  ShowToast.show(model.message || NETWORK_FAILED);
  return false;
}
