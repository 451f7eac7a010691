import { decodeStored, encodeStored, type StoredValue } from "./storedValueCodec";

export type { StoredValue } from "./storedValueCodec";

/** The platform's persistent key-value store. */
export interface KeyValueStore {
  /** every stored key with its value, read once at start-up */
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// The plugin's code loads with the first use, in the native shell only.
const plugin = async () => (await import("@capacitor/preferences")).Preferences;

/** Capacitor Preferences: SharedPreferences / UserDefaults natively, localStorage in a browser. */
export class PreferencesKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const Preferences = await plugin();
    const { keys } = await Preferences.keys();
    const out = new Map<string, StoredValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const v = decodeStored(value);
      if (v !== undefined) out.set(key, v);
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    await (await plugin()).set({ key, value: encodeStored(value) });
  }
  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }
  async clear(): Promise<void> {
    await (await plugin()).clear();
  }
}

/**
 * A browser's store: localStorage under the prefix Capacitor Preferences uses there, so what either
 * wrote the other reads. It answers at once, where the Preferences plugin first loads its web code.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  static readonly PREFIX = "CapacitorStorage.";

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(LocalStorageKeyValueStore.PREFIX)) keys.push(k);
    }
    return keys;
  }
  async loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    for (const k of this.ownKeys()) {
      const v = decodeStored(this.storage.getItem(k));
      if (v !== undefined) out.set(k.slice(LocalStorageKeyValueStore.PREFIX.length), v);
    }
    return out;
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(LocalStorageKeyValueStore.PREFIX + key, encodeStored(value));
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(LocalStorageKeyValueStore.PREFIX + key);
  }
  async clear(): Promise<void> {
    for (const k of this.ownKeys()) this.storage.removeItem(k);
  }
}

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.data);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
