/*
 * Exercises the cache as a synchronous memory in front of an asynchronous platform store. Writes
 * change the memory at once and reach the store later, in order, so the tests check the memory
 * first, then await `flushed` and look at the store. Typed keys decide what a read may answer: a
 * value of another kind counts as absent. The last group covers the time before the store is open,
 * and therefore sets up the platform by hand where the others start from `freshApp`.
 */
import { storeKey } from "../../testing/storeKey";
import { installPlatform } from "../../platform";
import { fakePlatform, type FakePlatform } from "../../platform/fake";
import { freshApp } from "../../testing/fakeApp";
import { setDebugSink } from "../../utils/debugPrint";
import { Cache } from "./Cache";
import { StoreWriteError } from "./Prefs";
import { StoreKeys } from "./storeKeys";

let restoreSink: () => void;
beforeEach(() => {
  // Silences debug output during a test; the returned function is kept because afterEach has to
  // call it.
  restoreSink = setDebugSink(() => {});
});
afterEach(() => restoreSink());

/** Records every operation that reaches the platform store, in order. */
function recordStore(p: FakePlatform): string[] {
  const ops: string[] = [];
  // The original methods are taken out before they are replaced, and later run through `call` so
  // that `this` is still the store.
  const { set, remove, clear } = p.store;
  p.store.set = async (k, v) => {
    // Logged before the real write runs, so the list shows the order in which operations arrive,
    // not the order in which they finish.
    ops.push(`set ${k}=${JSON.stringify(v)}`);
    return set.call(p.store, k, v);
  };
  p.store.remove = async (k) => {
    ops.push(`remove ${k}`);
    return remove.call(p.store, k);
  };
  p.store.clear = async () => {
    ops.push("clear");
    return clear.call(p.store);
  };
  return ops;
}

describe("Cache: typed reads", () => {
  it("answers each kind as it was stored", async () => {
    await freshApp({ s: "text", i: 42, b: false, l: ["a", "b"] });
    const c = Cache.getInstance();
    expect(c.get(storeKey("s"))).toBe("text");
    expect(c.get(storeKey("s", "string"))).toBe("text");
    expect(c.get(storeKey("i", "int"))).toBe(42);
    expect(c.get(storeKey("b", "bool"))).toBe(false);
    expect(c.get(storeKey("l", "stringList"))).toEqual(["a", "b"]);
    expect(c.get(storeKey("i", "any"))).toBe(42);
  });

  it("answers absent for a value of another kind", async () => {
    await freshApp({ s: "1", i: 1, b: true, l: ["x"] });
    const c = Cache.getInstance();
    // A key made without a kind asks for a string, so the stored number 1 is absent here and is
    // not turned into "1".
    expect(c.get(storeKey("i"))).toBeUndefined();
    expect(c.get(storeKey("s", "int"))).toBeUndefined();
    expect(c.get(storeKey("s", "bool"))).toBeUndefined();
    expect(c.get(storeKey("b", "string"))).toBeUndefined();
    expect(c.get(storeKey("s", "stringList"))).toBeUndefined();
  });

  it("answers absent for a key that was never written", async () => {
    await freshApp();
    const c = Cache.getInstance();
    expect(c.get(storeKey("token"))).toBeUndefined();
    expect(c.get(storeKey("needLogin", "bool"))).toBeUndefined();
    expect(c.containsKey("token")).toBe(false);
  });
});

describe("Cache: writes", () => {
  it("are visible at once and reach the platform store in order", async () => {
    const p = await freshApp();
    const ops = recordStore(p);
    const c = Cache.getInstance();
    c.setString("token", "t1");
    c.setInt("times_in_seconds", 7);
    c.setBool("needLogin", true);
    c.setStringList("roleset", ["a", "b"]);
    c.setString("token", "t2");
    c.setRemove("roleset");
    expect(c.get(storeKey("token"))).toBe("t2");
    expect(c.get(storeKey("times_in_seconds", "int"))).toBe(7);
    expect(c.get(storeKey("needLogin", "bool"))).toBe(true);
    expect(c.get(storeKey("roleset", "stringList"))).toBeUndefined();
    // nothing has been persisted yet: writing completes later
    expect(p.store.data.size).toBe(0);
    // After the flush all six operations have arrived one by one: the first token write is not
    // skipped although "t2" replaces it, and roleset is set before it is removed.
    await c.prefs!.flushed();
    expect(ops).toEqual([
      'set token="t1"',
      "set times_in_seconds=7",
      "set needLogin=true",
      'set roleset=["a","b"]',
      'set token="t2"',
      "remove roleset",
    ]);
    expect(Object.fromEntries(p.store.data)).toEqual({ token: "t2", times_in_seconds: 7, needLogin: true });
  });

  it.each([
    ["setString", (c: Cache, v: null | undefined) => c.setString("k", v)],
    ["setInt", (c: Cache, v: null | undefined) => c.setInt("k", v)],
    ["setBool", (c: Cache, v: null | undefined) => c.setBool("k", v)],
    ["setStringList", (c: Cache, v: null | undefined) => c.setStringList("k", v)],
  ])("%s of null or undefined removes the key", async (_name, write) => {
    // The app is made anew for each value, so undefined also meets a stored "old" and not a key
    // that the null round has already removed.
    for (const absent of [null, undefined]) {
      const p = await freshApp({ k: "old" });
      const c = Cache.getInstance();
      write(c, absent);
      expect(c.containsKey("k")).toBe(false);
      expect(c.get(storeKey("k", "any"))).toBeUndefined();
      await c.prefs!.flushed();
      expect(p.store.data.has("k")).toBe(false);
    }
  });

  it("an integer is stored as a whole number", async () => {
    await freshApp();
    const c = Cache.getInstance();
    // Rounding would give 13; the expected 12 shows that the fraction is dropped.
    c.setInt("times_in_seconds", 12.9);
    expect(c.get(storeKey("times_in_seconds", "int"))).toBe(12);
  });

  it("a stored list does not change when the caller changes its own list afterwards", async () => {
    await freshApp();
    const c = Cache.getInstance();
    const list = ["a"];
    c.setStringList("l", list);
    // Changes the very array that was passed in; the read below still answers ["a"] because the
    // cache does not share it.
    list.push("b");
    expect(c.get(storeKey("l", "stringList"))).toEqual(["a"]);
  });

  it("clear empties the memory at once and the platform store after the writes before it", async () => {
    const p = await freshApp({ token: "t", needLogin: false, improve: "已完成所有信息填写" });
    const ops = recordStore(p);
    const c = Cache.getInstance();
    c.setString("user_name", "13800000000");
    // The user_name write is still queued at this point. It must reach the store before the clear;
    // if the clear overtook it, the name would be left behind in a store meant to be empty.
    c.prefs!.clear();
    expect(c.containsKey("token")).toBe(false);
    expect(c.get(storeKey("user_name"))).toBeUndefined();
    await c.prefs!.flushed();
    expect(ops).toEqual(['set user_name="13800000000"', "clear"]);
    expect(p.store.data.size).toBe(0);
  });

  it("a failing platform write fails its own promise, and the writes after it go on", async () => {
    const p = await freshApp();
    p.store.set = async () => {
      throw new Error("disk full");
    };
    const c = Cache.getInstance();
    // The promise is kept in a variable so that the same rejection can be checked twice, for its
    // class and for the key it names.
    const failed = c.setString("a", "1");
    await expect(failed).rejects.toBeInstanceOf(StoreWriteError);
    await expect(failed).rejects.toMatchObject({ key: "a" });
    // the chain of writes is not broken, and a caller who does not wait sees no unhandled failure
    await expect(c.prefs!.flushed()).resolves.toBeUndefined();
    // The memory is not rolled back: it answers "1" although the store never took it, so the two
    // differ after a failed write.
    expect(c.get(storeKey("a"))).toBe("1");
    // Puts a working write in place of the failing one, to show that the same cache instance goes
    // on persisting without being reopened.
    p.store.set = async (k, v) => {
      p.store.data.set(k, v);
    };
    await expect(c.setString("b", "2")).resolves.toBeUndefined();
    expect(p.store.data.get("b")).toBe("2");
  });

  it("reads and writes a catalogued key under its own kind", async () => {
    const p = await freshApp({ needLogin: "true" });
    const c = Cache.getInstance();
    // stored under another kind: absent
    expect(c.get(StoreKeys.needLogin)).toBeUndefined();
    await c.write(StoreKeys.needLogin, true);
    expect(c.get(StoreKeys.needLogin)).toBe(true);
    // The catalogue entry roleSet is stored under the name "roleset", which is the name to look
    // for in the platform data.
    await c.write(StoreKeys.roleSet, ["a"]);
    expect(p.store.data.get("roleset")).toEqual(["a"]);
    await c.remove(StoreKeys.roleSet);
    expect(c.has(StoreKeys.roleSet)).toBe(false);
  });
});

describe("Cache: opening", () => {
  it("getInstance before preInit answers absent and cannot write", async () => {
    const p = fakePlatform();
    // Stored before the cache opens, so a later read of "stored" can only come from loading the
    // platform store.
    p.store.data.set("token", "stored");
    installPlatform(p);
    // Drops the shared instance; without this, getInstance could answer with one opened by an
    // earlier test.
    Cache.reset();
    const c = Cache.getInstance();
    expect(c.prefs).toBeUndefined();
    expect(c.get(storeKey("token"))).toBeUndefined();
    expect(c.containsKey("token")).toBe(false);
    // Covers both a set and a remove, since each is refused while the store is closed. They are
    // rejected, not queued for the opening.
    const early = [c.setString("early", "x"), c.setRemove("token")];
    for (const w of early) await expect(w).rejects.toBeInstanceOf(StoreWriteError);
    // once open, the instance reads the store; the early writes never happened
    expect(await Cache.preInit()).toBe(c);
    expect(c.get(storeKey("token"))).toBe("stored");
    expect(c.get(storeKey("early"))).toBeUndefined();
    await c.prefs!.flushed();
    // The token is still there and "early" is not, so neither of the refused operations was
    // replayed once the store opened.
    expect(Object.fromEntries(p.store.data)).toEqual({ token: "stored" });
  });

  it("preInit twice returns the same instance, opened once", async () => {
    const p = fakePlatform();
    installPlatform(p);
    const loadAll = vi.spyOn(p.store, "loadAll");
    Cache.reset();
    // The second call starts before the first has finished, so it has to join the opening in
    // progress; the third call, below, comes after it is complete.
    const [a, b] = await Promise.all([Cache.preInit(), Cache.preInit()]);
    const c = await Cache.preInit();
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(Cache.getInstance()).toBe(a);
    // One load for three calls: a second one would read the store again behind an instance that is
    // already in use.
    expect(loadAll).toHaveBeenCalledTimes(1);
  });

  it("a store that cannot be opened fails preInit", async () => {
    const p = fakePlatform();
    p.store.loadAll = async () => {
      throw new Error("unreadable");
    };
    installPlatform(p);
    Cache.reset();
    await expect(Cache.preInit()).rejects.toThrow("unreadable");
    // A failed opening leaves an instance that can still be asked: it answers absent and does not
    // throw.
    expect(Cache.getInstance().get(storeKey("x"))).toBeUndefined();
  });
});
