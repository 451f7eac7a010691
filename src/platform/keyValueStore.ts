import { Preferences } from "@capacitor/preferences";

/** A typed value of the persistent key-value store. */
export type StoredValue = string | number | boolean | string[];

/** The platform's persistent key-value store. */
export interface KeyValueStore {
  /** every stored key with its value, read once at start-up */
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Encoded =
  { t: "s"; v: string } | { t: "i"; v: number } | { t: "b"; v: boolean } | { t: "l"; v: string[] };

function encode(value: StoredValue): string {
  let e: Encoded;
  if (typeof value === "string") e = { t: "s", v: value };
  else if (typeof value === "number") e = { t: "i", v: Math.trunc(value) };
  else if (typeof value === "boolean") e = { t: "b", v: value };
  else e = { t: "l", v: [...value] };
  return JSON.stringify(e);
}

/** Decodes a stored entry; anything unreadable counts as missing rather than breaking start-up. */
export function decodeStored(raw: string | null): StoredValue | undefined {
  if (raw == null) return undefined;
  try {
    const e = JSON.parse(raw) as Partial<Encoded>;
    switch (e.t) {
      case "s":
        return typeof e.v === "string" ? e.v : undefined;
      case "i":
        return typeof e.v === "number" && Number.isInteger(e.v) ? e.v : undefined;
      case "b":
        return typeof e.v === "boolean" ? e.v : undefined;
      case "l":
        return Array.isArray(e.v) && e.v.every((x) => typeof x === "string") ? e.v : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/** Capacitor Preferences: SharedPreferences / UserDefaults natively, localStorage in a browser. */
export class PreferencesKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, StoredValue>> {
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
    await Preferences.set({ key, value: encode(value) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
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
