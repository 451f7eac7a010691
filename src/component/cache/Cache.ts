import { debugPrint } from "../../utils/debugPrint";
import { Prefs, StoreWriteError } from "./Prefs";
import type { StoreKey, StoreKind as Kind, ValueOfKind as ValueOf } from "./storeKeys";

/** A failed write that the caller may ignore without an unhandled rejection. */
function refused(key: string, reason: string): Promise<void> {
  const p = Promise.reject(new StoreWriteError(key, reason));
  p.catch(() => {});
  return p;
}

/**
 * The single wrapper of the persistent key-value store. Every key is loaded into memory when the
 * store is opened, so reads are synchronous (the request layer reads the token at every send).
 */
export class Cache {
  private static instance: Cache | undefined;
  /** the open store; absent until it has been opened */
  prefs: Prefs | undefined;
  private opening: Promise<void> | undefined;

  private constructor() {}

  /** Opens the store and makes the single Cache, once; start-up awaits it. */
  static async preInit(): Promise<Cache> {
    const c = (Cache.instance ??= new Cache());
    await c.init();
    return c;
  }

  /** The single Cache; made (and opened in the background) when none exists yet. */
  static getInstance(): Cache {
    if (!Cache.instance) {
      Cache.instance = new Cache();
      void Cache.instance.init().catch((e) => debugPrint("存储打开失败", e));
    }
    return Cache.instance;
  }

  /** Test hook: forget the single instance. */
  static reset(): void {
    Cache.instance = undefined;
  }

  init(): Promise<void> {
    if (this.prefs) return Promise.resolve();
    this.opening ??= Prefs.open()
      .then((p) => {
        this.prefs = p;
      })
      .finally(() => {
        this.opening = undefined;
      });
    return this.opening;
  }

  /** The value of a catalogued key when it was stored as the key's kind. */
  get<K extends Kind>(key: StoreKey<K>): ValueOf<K> | undefined {
    const v = this.prefs?.get(key.name);
    if (v === undefined) return undefined;
    const k = key.kind;
    const ok =
      k === "any" ||
      (k === "string" && typeof v === "string") ||
      (k === "int" && typeof v === "number") ||
      (k === "bool" && typeof v === "boolean") ||
      (k === "stringList" && Array.isArray(v));
    if (!ok) return undefined;
    // a list is handed out as a copy: changing it must go through a write
    return (Array.isArray(v) ? [...v] : v) as ValueOf<K>;
  }

  /** Stores a value under a catalogued key (an absent value removes it); resolves once it is kept. */
  write<K extends Exclude<Kind, "any">>(
    key: StoreKey<K>,
    value: ValueOf<K> | null | undefined,
  ): Promise<void> {
    switch (key.kind) {
      case "string":
        return this.setString(key.name, value as string | null | undefined);
      case "int":
        return this.setInt(key.name, value as number | null | undefined);
      case "bool":
        return this.setBool(key.name, value as boolean | null | undefined);
      default:
        return this.setStringList(key.name, value as string[] | null | undefined);
    }
  }

  has(key: StoreKey): boolean {
    return this.containsKey(key.name);
  }

  remove(key: StoreKey): Promise<void> {
    return this.setRemove(key.name);
  }

  containsKey(key: string): boolean {
    return this.prefs?.containsKey(key) ?? false;
  }

  // Each write is in memory at once; its promise settles when the platform store has kept it and
  // fails with a StoreWriteError when it has not (also when the store is not open yet).
  setString(key: string, value: string | null | undefined): Promise<void> {
    return this.prefs?.setString(key, value) ?? this.notOpen(key);
  }
  setInt(key: string, value: number | null | undefined): Promise<void> {
    return this.prefs?.setInt(key, value) ?? this.notOpen(key);
  }
  setBool(key: string, value: boolean | null | undefined): Promise<void> {
    return this.prefs?.setBool(key, value) ?? this.notOpen(key);
  }
  setStringList(key: string, value: readonly string[] | null | undefined): Promise<void> {
    return this.prefs?.setStringList(key, value) ?? this.notOpen(key);
  }
  setRemove(key: string): Promise<void> {
    return this.prefs?.remove(key) ?? this.notOpen(key);
  }

  private notOpen(key: string): Promise<void> {
    debugPrint("存储尚未打开，未写入", key);
    return refused(key, "the store is not open");
  }
}
