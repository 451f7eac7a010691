import { platform, type StoredValue } from "../../platform";
import { debugPrint } from "../../utils/debugPrint";

/**
 * The open store: every key in memory, typed reads answered at once, writes seen by the next read
 * at once and persisted in order in the background.
 */
export class Prefs {
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly values: Map<string, StoredValue>) {}

  static async open(): Promise<Prefs> {
    return new Prefs(await platform().store.loadAll());
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === "number" ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string | null | undefined): void {
    this.write(key, value ?? undefined);
  }
  setInt(key: string, value: number | null | undefined): void {
    this.write(key, value == null || !Number.isFinite(value) ? undefined : Math.trunc(value));
  }
  setBool(key: string, value: boolean | null | undefined): void {
    this.write(key, value ?? undefined);
  }
  setStringList(key: string, value: readonly string[] | null | undefined): void {
    this.write(key, value == null ? undefined : [...value]);
  }
  remove(key: string): void {
    this.write(key, undefined);
  }
  clear(): void {
    this.values.clear();
    this.persist(() => platform().store.clear());
  }

  /** Resolves when every write so far has reached the platform store. */
  flushed(): Promise<void> {
    return this.chain;
  }

  private write(key: string, value: StoredValue | undefined): void {
    if (value === undefined) {
      this.values.delete(key);
      this.persist(() => platform().store.remove(key));
    } else {
      this.values.set(key, value);
      this.persist(() => platform().store.set(key, value));
    }
  }

  private persist(op: () => Promise<void>): void {
    this.chain = this.chain.then(op).catch((e) => debugPrint("存储写入失败", e));
  }
}
