import { Cache } from "../../component/cache/Cache";
import { StoreKeys } from "../../component/cache/storeKeys";
import type { GetPersonalInfoModel } from "../../model/baseInfo/GetPersonalInfoModel";

interface Kept {
  token: string;
  model: GetPersonalInfoModel;
}

// One per opened store (a run of the app), so nothing outlives it.
const kept = new WeakMap<Cache, Kept>();

/**
 * Keeps the last personal information that a fetch brought with a record, under the sign-in it
 * was fetched with. Screens that are built afresh (the "我的" tab, whenever it comes into view)
 * start from it, so a failed refetch leaves them showing it instead of an empty card.
 */
export function rememberPersonalInfo(model: GetPersonalInfoModel): void {
  const cache = Cache.getInstance();
  const token = cache.get(StoreKeys.token);
  if (token) kept.set(cache, { token, model });
  else kept.delete(cache);
}

/** The kept personal information, only while the same sign-in holds; else an empty model. */
export function lastPersonalInfo(): GetPersonalInfoModel {
  const cache = Cache.getInstance();
  const k = kept.get(cache);
  return k && k.token === cache.get(StoreKeys.token) ? k.model : {};
}
