import type { StoredValue } from "../../platform";
import { debugPrint } from "../../utils/debugPrint";
import { Prefs } from "./Prefs";

type Kind = "string" | "int" | "bool" | "stringList" | "any";
type ValueOf<K extends Kind> = K extends "string"
  ? string
  : K extends "int"
    ? number
    : K extends "bool"
      ? boolean
      : K extends "stringList"
        ? string[]
        : StoredValue;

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

  /** The value under the key when it was stored as the wanted kind ("string" unless told). */
  get<K extends Kind = "string">(key: string, kind?: K): ValueOf<K> | undefined {
    const v = this.prefs?.get(key);
    if (v === undefined) return undefined;
    const k = kind ?? "string";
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

  containsKey(key: string): boolean {
    return this.prefs?.containsKey(key) ?? false;
  }

  setString(key: string, value: string | null | undefined): void {
    this.writable(key)?.setString(key, value);
  }
  setInt(key: string, value: number | null | undefined): void {
    this.writable(key)?.setInt(key, value);
  }
  setBool(key: string, value: boolean | null | undefined): void {
    this.writable(key)?.setBool(key, value);
  }
  setStringList(key: string, value: readonly string[] | null | undefined): void {
    this.writable(key)?.setStringList(key, value);
  }
  setRemove(key: string): void {
    this.writable(key)?.remove(key);
  }

  private writable(key: string): Prefs | undefined {
    if (!this.prefs) debugPrint("存储尚未打开，未写入", key);
    return this.prefs;
  }
}
