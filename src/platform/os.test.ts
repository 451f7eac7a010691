/*
 * Feeds hand-made window objects to the shell detection, so both shells are covered without a
 * device.
 */
import { CapacitorOSInfo, shellOf, type ShellWindow } from "./os";

describe("the native shell around the page", () => {
  it.each<[string, ShellWindow | undefined, "android" | "ios" | undefined]>([
    ["Android's bridge", { androidBridge: {} }, "android"],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
    ["Safari without the shell", { webkit: { messageHandlers: {} } }, undefined],
    ["a plain browser", {}, undefined],
    ["no window", undefined, undefined],
  ])("%s", (_, win, shell) => {
    // For the "no window" row the constructor's default applies, so isNative looks at the test's
    // own global object, which has no bridge either.
    expect(shellOf(win)).toBe(shell);
    // a build that does not force a side asks the window
    expect(new CapacitorOSInfo(win).isNative()).toBe(shell !== undefined);
  });
});
