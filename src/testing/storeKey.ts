import type { StoreKey, StoreKind } from "../component/cache/storeKeys";

/** A key by its stored name, for tests that look at the store as the platform keeps it. */
export function storeKey<K extends StoreKind = "string">(name: string, kind?: K): StoreKey<K> {
  return { name, kind: (kind ?? "string") as K, signedIn: false };
}
