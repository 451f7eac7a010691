import { debugPrint } from "../../utils/debugPrint";
import type { BaseProvider } from "./BaseProvider";

/**
 * The load pattern of every state holder: notify, await the call, build the model from a present
 * body and store it, notify again. A failed call or an unreadable reply is dropped: the model stays
 * as it was and no second notification goes out. Resolves true when a model was stored.
 */
export async function loadInto<M>(
  holder: BaseProvider,
  call: () => Promise<unknown>,
  parse: (json: unknown) => M | Promise<M>,
  store: (model: M) => void,
): Promise<boolean> {
  holder.notifyListeners();
  let stored = false;
  try {
    const body = await call();
    if (body !== undefined && body !== null) {
      store(await parse(body));
      stored = true;
    }
  } catch (e) {
    debugPrint("请求失败", e);
    return false;
  }
  holder.notifyListeners();
  return stored;
}
