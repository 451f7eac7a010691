import { platform, type StoredValue } from "../../platform";
import { debugPrint } from "../../utils/debugPrint";

/** A write (or removal) that did not reach the platform store. */
export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(`the store did not keep "${key}"`);
    this.name = "StoreWriteError";
  }
}

/**
 * The open store: every key in memory, typed reads answered at once, writes seen by the next read
 * at once and persisted in order in the background. Each write returns the promise of its
 * persisting, which fails with a `StoreWriteError` when the platform store refuses it (a full
 * quota); a caller that does not wait for it leaves the failure to the log.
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

  setString(key: string, value: string | null | undefined): Promise<void> {
    return this.write(key, value ?? undefined);
  }
  setInt(key: string, value: number | null | undefined): Promise<void> {
    return this.write(key, value == null || !Number.isFinite(value) ? undefined : Math.trunc(value));
  }
  setBool(key: string, value: boolean | null | undefined): Promise<void> {
    return this.write(key, value ?? undefined);
  }
  setStringList(key: string, value: readonly string[] | null | undefined): Promise<void> {
    return this.write(key, value == null ? undefined : [...value]);
  }
  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }
  clear(): Promise<void> {
    this.values.clear();
    return this.persist("*", () => platform().store.clear());
  }

  /** Resolves when every write so far has reached the platform store. */
  flushed(): Promise<void> {
    return this.chain;
  }

  private write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) {
      this.values.delete(key);
      return this.persist(key, () => platform().store.remove(key));
    }
    this.values.set(key, value);
    return this.persist(key, () => platform().store.set(key, value));
  }

  private persist(key: string, op: () => Promise<void>): Promise<void> {
    const done = this.chain.then(op).catch((e: unknown) => {
      throw new StoreWriteError(key, e);
    });
    // the next write waits for this one, whatever its outcome; the handler also marks it seen
    this.chain = done.catch((e: unknown) =>
      debugPrint(`存储写入失败 ${key}`, e instanceof StoreWriteError ? e.reason : e),
    );
    return done;
  }
}
