/*
 * Runs the two upgrade providers against a fake platform whose HTTP handler each test sets. A
 * listener records the model at each notification, which tells the outcomes apart: a stored reply
 * gives two notifications, a failed or unreadable one gives only the first and keeps the old
 * model. The requests sent are checked as well, for their address, body and headers.
 */
import type { HttpExchange, HttpReply } from "../../platform";
import type { FakePlatform } from "../../platform/fake";
import { AppUpgradeParam } from "../../model/app/AppUpgradeParam";
import { envelope, freshApp, jsonReply } from "../../testing/fakeApp";
import { setDebugSink } from "../../utils/debugPrint";
import { AppUpgradeGetProvider } from "./AppUpgradeGetProvider";
import { AppUpgradeProvider } from "./AppUpgradeProvider";

let p: FakePlatform;
let restore: () => void;
beforeEach(async () => {
  restore = setDebugSink(() => {});
  // A new app for each test, so `p.http.sent[0]` is the first request of that test.
  p = await freshApp();
});
afterEach(() => restore());

/**
 * Takes effect for the requests that follow, so a test can load a good model first and then make
 * the next call fail.
 */
function answer(fn: (ex: HttpExchange) => HttpReply) {
  p.http.handler = fn;
}

const checkReply = (result: unknown, message = "成功", value = 0) =>
  jsonReply(envelope(result, message, value));
const NEWEST = {
  id: "v1",
  version: "3.3.0",
  versionX: 3,
  versionY: 3,
  versionZ: 0,
  type: 0,
  content: "修复若干问题",
  ifShow: 1,
  updateType: 1,
  releaseTime: 1714521600000,
};

/** Counts the notifications and records what the model was at each. */
function watch<T>(holder: { addListener(l: () => void): unknown }, read: () => T): T[] {
  // `read` runs inside the listener, so each entry is the model at that moment and not the final
  // one. The array keeps filling after it is returned.
  const seen: T[] = [];
  holder.addListener(() => seen.push(read()));
  return seen;
}

describe("AppUpgradeProvider.getAppUpgrade", () => {
  it("notifies before the call and again after storing the model", async () => {
    answer(() => checkReply({ hasNewerVersion: 1, hasNewerForcedVersion: 0 }));
    const h = new AppUpgradeProvider();
    const seen = watch(h, () => h.appUpgradeModel);
    await h.getAppUpgrade(new AppUpgradeParam());
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeUndefined();
    expect(seen[1]?.result).toEqual({ hasNewerVersion: 1, hasNewerForcedVersion: 0 });
    const ex = p.http.sent[0];
    // The query is empty, so the address ends in a bare question mark; type and version travel in
    // the body.
    expect(ex.url).toMatch(/\/wx\/api\/app\/check\?$/);
    expect(ex.body).toBe('{"type":0,"version":"3.2.12"}');
  });

  it("a failed call keeps the previous model and sends only the first notification", async () => {
    answer(() => checkReply({ hasNewerVersion: 1, hasNewerForcedVersion: 1 }));
    const h = new AppUpgradeProvider();
    await h.getAppUpgrade(new AppUpgradeParam());
    const before = h.appUpgradeModel;
    answer(() => jsonReply(null, 500));
    // Added after the first load, so the two notifications of that load are not counted.
    const seen = watch(h, () => h.appUpgradeModel);
    await expect(h.getAppUpgrade(new AppUpgradeParam())).resolves.toBeUndefined();
    expect(seen).toEqual([before]);
    // Checks identity where the line above compares contents: the model must be the same object,
    // not an equal copy.
    expect(h.appUpgradeModel).toBe(before);
  });

  it("a failed first call leaves the model absent", async () => {
    // A throwing handler stands for a request that gets no reply at all, unlike the 500 status
    // above.
    answer(() => {
      throw new TypeError("Failed to fetch");
    });
    const h = new AppUpgradeProvider();
    const seen = watch(h, () => h.appUpgradeModel);
    await h.getAppUpgrade(new AppUpgradeParam());
    expect(seen).toEqual([undefined]);
  });

  // Each row has a wrong type in one place. For example, 1.5 is refused for
  // `hasNewerForcedVersion`, where the whole number 1 is accepted elsewhere.
  it.each([
    [
      "hasNewerVersion as a text",
      { state: { name: "S", value: 0 }, message: "", result: { hasNewerVersion: "1" } },
    ],
    ["hasNewerForcedVersion as a real number", { result: { hasNewerForcedVersion: 1.5 } }],
    ["message as a number", { message: 3 }],
    ["state.value as a text", { state: { name: "S", value: "0" } }],
    ["result as a list", { result: [] }],
    ["a list as the body", []],
    ["a text as the body", "<html>"],
  ])(
    "an unreadable reply (%s) keeps the previous model and sends only the first notification",
    async (_n, body) => {
      answer(() => checkReply({ hasNewerVersion: 0, hasNewerForcedVersion: 0 }));
      const h = new AppUpgradeProvider();
      await h.getAppUpgrade(new AppUpgradeParam());
      const before = h.appUpgradeModel;
      // Without this check the last comparison would also pass if both loads had failed, as
      // undefined equals undefined.
      expect(before).toBeDefined();
      answer(() => jsonReply(body));
      const seen = watch(h, () => h.appUpgradeModel);
      await h.getAppUpgrade(new AppUpgradeParam());
      expect(seen).toHaveLength(1);
      expect(h.appUpgradeModel).toBe(before);
    },
  );

  it("a reply with a nonzero state value is kept", async () => {
    // State value 1 marks a refusal by the server, yet the reply is readable, so it is stored and
    // notified like a success. Callers have to look at `state` themselves.
    answer(() => checkReply(null, "请勿频繁请求", 1));
    const h = new AppUpgradeProvider();
    const seen = watch(h, () => h.appUpgradeModel);
    await h.getAppUpgrade(new AppUpgradeParam());
    expect(seen).toHaveLength(2);
    expect(h.appUpgradeModel).toEqual({
      state: { name: "FAIL", value: 1 },
      message: "请勿频繁请求",
      result: null,
    });
  });

  it("without a parameter object nothing is sent, and both notifications go out", async () => {
    const h = new AppUpgradeProvider();
    const seen = watch(h, () => h.appUpgradeModel);
    await h.getAppUpgrade(undefined);
    expect(p.http.sent).toEqual([]);
    // Differs from a failed call, which stops after one notification: here the second one goes out
    // although the model is still undefined.
    expect(seen).toEqual([undefined, undefined]);
  });

  it("a notification after dispose is harmless", async () => {
    answer(() => checkReply({ hasNewerVersion: 1 }));
    const h = new AppUpgradeProvider();
    const seen = watch(h, () => h.appUpgradeModel);
    h.dispose();
    await h.getAppUpgrade(new AppUpgradeParam());
    // The listener added before `dispose` still hears both notifications, so disposing neither
    // drops it nor stops the load.
    expect(seen).toHaveLength(2);
    expect(h.isDisposed).toBe(true);
  });
});

describe("AppUpgradeGetProvider.getAppUpgradeGet", () => {
  it("sends type 0 without a token and stores the newest version", async () => {
    answer(() => jsonReply(envelope(NEWEST)));
    const h = new AppUpgradeGetProvider();
    const seen = watch(h, () => h.appUpgradeGetModel);
    await h.getAppUpgradeGet();
    expect(seen).toHaveLength(2);
    expect(h.appUpgradeGetModel?.result).toEqual(NEWEST);
    // Here the type goes in the query, while the check request above sends it in the body.
    expect(p.http.sent[0].url).toMatch(/\/wx\/api\/app\/newest\?type=0$/);
    expect(p.http.sent[0].headers).not.toHaveProperty("token");
  });

  it.each([
    ["releaseTime as a text", { releaseTime: "x" }],
    ["version as a number", { version: 3 }],
    ["versionX as a real number", { versionX: 3.1 }],
    ["content as an object", { content: {} }],
  ])("an unreadable reply (%s) keeps the previous model", async (_n, broken) => {
    answer(() => jsonReply(envelope(NEWEST)));
    const h = new AppUpgradeGetProvider();
    await h.getAppUpgradeGet();
    const before = h.appUpgradeGetModel;
    // `broken` is spread last, so its member replaces the good one: `versionX` becomes 3.1 and the
    // other members stay readable.
    answer(() => jsonReply(envelope({ ...NEWEST, ...broken })));
    const seen = watch(h, () => h.appUpgradeGetModel);
    await h.getAppUpgradeGet();
    expect(seen).toEqual([before]);
  });

  it("reads a reply whose members are null or missing", async () => {
    // `state` and `message` are left out and two members are null; none of this counts as
    // unreadable, unlike a wrong type.
    answer(() => jsonReply({ result: { version: null, releaseTime: null } }));
    const h = new AppUpgradeGetProvider();
    await h.getAppUpgradeGet();
    expect(h.appUpgradeGetModel).toEqual({ result: { version: null, releaseTime: null } });
  });
});
