/*
 * Checks the navigator's stack without rendering anything: entries are pushed, closed and
 * replaced, and the tests compare the names left, bottom first, with the promises that settle.
 * Every entry owns a promise that must settle once the entry leaves the stack, whichever call
 * removed it. The barrier test runs on a faked clock because it depends on the time since opening;
 * the handleBack group covers the order in which the back key is offered.
 */
import { DOUBLE_TAP_MS } from "./gestures";
import { NavigatorController, type RouteTable } from "./navigatorController";

/**
 * A string is a valid ReactNode, so builders can return plain text that the tests compare
 * directly.
 */
const routes: RouteTable = {
  "/home": () => "home",
  "/a": () => "a",
  "/b": () => "b",
  "/login": () => "login",
};

/**
 * Starts each test with the root page already in place. Its promise is dropped, because the root
 * stays open unless a call replaces the stack.
 */
function nav(): NavigatorController {
  const n = new NavigatorController(routes, (name) => () => `unknown ${name}`);
  void n.pushNamed("/home");
  return n;
}

/**
 * Tells whether a promise has already settled, without waiting for it. A settled promise runs its
 * callback within the awaited microtask turns; a pending one leaves `done` false, so an open page
 * can't hang the test.
 */
const settled = async <T>(p: Promise<T>) => {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe("NavigatorController", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("push resolves with the value the page is popped with", async () => {
    const n = nav();
    const p = n.pushNamed<string>("/a", { mode: "1" });
    expect(n.names).toEqual(["/home", "/a"]);
    expect(n.top?.args).toEqual({ mode: "1" });
    expect(n.pop("110101199003078888")).toBe(true);
    await expect(p).resolves.toBe("110101199003078888");
    expect(n.names).toEqual(["/home"]);
  });

  it("a page popped without a value resolves with undefined", async () => {
    const n = nav();
    const p = n.pushNamed("/a");
    n.pop();
    await expect(p).resolves.toBeUndefined();
  });

  it("pop of the root does nothing", async () => {
    const n = nav();
    const root = n.top!;
    // pop refuses before it reaches remove, the step that tells the listeners, so the count must
    // not move.
    const changes = n.changeCount;
    expect(n.pop("x")).toBe(false);
    expect(n.names).toEqual(["/home"]);
    expect(n.top).toBe(root);
    expect(n.changeCount).toBe(changes);
    expect(root.handle.isOpen).toBe(true);
    expect(n.canPop()).toBe(false);
  });

  // Only a single remaining page is protected from pop; with the dialog there are two entries, and
  // the top one may go.
  it("pop closes a dialog over the root", async () => {
    const n = nav();
    const d = n.showDialog(() => "d");
    expect(n.canPop()).toBe(true);
    expect(n.pop(7)).toBe(true);
    await expect(d.closed).resolves.toBe(7);
    expect(n.names).toEqual(["/home"]);
  });

  it("pushReplacementNamed replaces the top page, which resolves with the given result", async () => {
    const n = nav();
    const a = n.pushNamed("/a");
    // The new page is pushed before the old one is removed, so the stack is never empty in
    // between. The third argument settles the old page's promise, while the new page's own promise
    // stays pending.
    const b = n.pushReplacementNamed("/b", { x: 1 }, "replaced");
    expect(n.names).toEqual(["/home", "/b"]);
    await expect(a).resolves.toBe("replaced");
    expect(await settled(b)).toBe(false);
    n.pop("from b");
    await expect(b).resolves.toBe("from b");
  });

  it("pushNamedAndRemoveAll leaves only the new page, and settles every removed entry", async () => {
    const n = nav();
    // Taken now, because the root entry is no longer reachable through the stack after the
    // replacement.
    const home = n.top!.handle.closed;
    const a = n.pushNamed("/a");
    const d = n.showDialog(() => "d");
    // The entries to remove are collected before the push, by key, so the new /home survives
    // although it shares its name with the removed root.
    n.pushNamedAndRemoveAll("/home");
    expect(n.names).toEqual(["/home"]);
    expect(n.entries).toHaveLength(1);
    await expect(a).resolves.toBeUndefined();
    await expect(d.closed).resolves.toBeUndefined();
    await expect(home).resolves.toBeUndefined();
    expect(n.pop()).toBe(false);
  });

  it("pushNamedAndRemoveUntil keeps the entries the test keeps", () => {
    const n = nav();
    n.pushNamed("/a");
    n.pushNamed("/b");
    // The test is asked from the top down and stops at the first entry it keeps: /b and /a are
    // marked, /home ends the walk.
    n.pushNamedAndRemoveUntil("/login", (e) => e.name === "/home");
    expect(n.names).toEqual(["/home", "/login"]);
  });

  it("popUntil closes entries down to the kept one", () => {
    const n = nav();
    n.pushNamed("/a");
    n.showDialog(() => "d");
    n.pushNamed("/b");
    n.popUntil((e) => e.name === "/a");
    expect(n.names).toEqual(["/home", "/a"]);
    // Nothing satisfies this test, so the loop ends only because pop refuses to close the root.
    n.popUntil(() => false);
    expect(n.names).toEqual(["/home"]);
  });

  it("an unknown name goes to the unknown route, under its own name", () => {
    const n = nav();
    n.pushNamed("/nowhere");
    expect(n.top?.name).toBe("/nowhere");
    expect(n.top?.render(n.top.handle)).toBe("unknown /nowhere");
    expect(n.builderFor("/a")()).toBe("a");
    // names are matched letter for letter, and only the table's own names count
    expect(n.builderFor("/A")()).toBe("unknown /A");
    // Every plain object inherits toString, so a bare lookup in the table would find a function
    // here; the own-property check sends the name to the unknown route.
    expect(n.builderFor("toString")()).toBe("unknown toString");
    expect(n.builderFor("__proto__")()).toBe("unknown __proto__");
  });

  it("a dialog closes through its handle even when it is not on top", async () => {
    const n = nav();
    const d1 = n.showDialog<string>(() => "d1");
    const d2 = n.showDialog(() => "d2");
    const page = n.pushNamed("/a");
    // The handle removes by key rather than by position, so the dialog and page above it stay open
    // and unsettled.
    d1.close("bye");
    await expect(d1.closed).resolves.toBe("bye");
    expect(d1.isOpen).toBe(false);
    expect(n.entries.map((e) => e.name)).toEqual(["/home", "(dialog)", "/a"]);
    expect(d2.isOpen).toBe(true);
    expect(await settled(page)).toBe(false);
    // closing twice changes nothing
    const changes = n.changeCount;
    // The key is gone from the stack, so remove returns early: the promise keeps "bye" and
    // listeners hear nothing.
    d1.close("again");
    expect(n.changeCount).toBe(changes);
  });

  it("a barrier tap closes a dismissible dialog only, and not as the second tap of a double tap", async () => {
    // The fake timers move Date.now() too, and that is what stamps openedAt and measures the age
    // of a tap.
    vi.useFakeTimers();
    const n = nav();
    const fixed = n.showDialog(() => "fixed", { barrierDismissible: false });
    // Lets the double tap's time run out first, so that only barrierDismissible: false can be what
    // keeps this dialog open.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    n.barrierTap(fixed.key);
    expect(fixed.isOpen).toBe(true);
    const loose = n.showBottomSheet(() => "sheet");
    // At 299 ms the tap still counts as part of a double tap. One millisecond later the age is
    // exactly 300, no longer less than the limit, and the same tap closes the sheet.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    n.barrierTap(loose.key);
    expect(loose.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    n.barrierTap(loose.key);
    expect(loose.isOpen).toBe(false);
    await expect(loose.closed).resolves.toBeUndefined();
    // a page has no barrier
    n.barrierTap(n.entries[0].key);
    expect(n.names).toEqual(["/home", "(dialog)"]);
  });

  describe("handleBack", () => {
    it("asks the top entry's own handlers first, newest first", () => {
      const n = nav();
      n.pushNamed("/a");
      const calls: string[] = [];
      // Handlers are kept newest last and asked from the end. The newer one refuses with false,
      // the older one accepts with true, and that stops the key before anything is popped.
      n.top!.backHandlers.push(() => {
        calls.push("old");
        return true;
      });
      n.top!.backHandlers.push(() => {
        calls.push("new");
        return false;
      });
      n.handleBack();
      expect(calls).toEqual(["new", "old"]);
      expect(n.names).toEqual(["/home", "/a"]);
    });

    it("then closes a dialog, then pops a page, then asks to leave at the root", () => {
      const n = nav();
      const exit = vi.fn();
      n.onExitRequest = exit;
      n.pushNamed("/a");
      // The option governs barrier taps only; the back key closes this dialog all the same.
      const d = n.showDialog(() => "d", { barrierDismissible: false });
      n.handleBack();
      expect(d.isOpen).toBe(false);
      expect(n.names).toEqual(["/home", "/a"]);
      n.handleBack();
      expect(n.names).toEqual(["/home"]);
      expect(exit).not.toHaveBeenCalled();
      // With only the root left pop returns false, which turns the key into an exit request and
      // leaves the stack alone.
      n.handleBack();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(n.names).toEqual(["/home"]);
    });

    it("a handler of a covered page is not asked", () => {
      const n = nav();
      const handler = vi.fn(() => true);
      n.top!.backHandlers.push(handler);
      // Only the top entry's handlers are consulted, so the dialog closes and the root's handler
      // never hears of the key.
      n.showDialog(() => "d");
      n.handleBack();
      expect(handler).not.toHaveBeenCalled();
      expect(n.names).toEqual(["/home"]);
    });

    it("a handler of the root that refuses the key lets the exit request through", () => {
      const n = nav();
      const exit = vi.fn();
      n.onExitRequest = exit;
      n.top!.backHandlers.push(() => false);
      n.handleBack();
      expect(exit).toHaveBeenCalledTimes(1);
    });
  });

  it("topPage skips the dialogs above it", () => {
    const n = nav();
    n.pushNamed("/a");
    n.showDialog(() => "d");
    expect(n.top?.kind).toBe("dialog");
    expect(n.topPage?.name).toBe("/a");
  });
});
