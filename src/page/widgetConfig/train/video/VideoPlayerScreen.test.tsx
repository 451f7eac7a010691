/*
 * Runs the course video screen inside a real navigator against a fake platform, whose player, wake
 * lock, brightness, volume and full-screen parts record what is asked of them. A typical test
 * shows the screen, flushes the pending promises, lets the fake player report that it is prepared,
 * and then emits positions, states or user input. Results are read from the recorded calls, the
 * cache and the document. The platform is built anew before each test, so the counts start from
 * nothing.
 */
import { storeKey } from "../../../../testing/storeKey";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Cache } from "../../../../component/cache/Cache";
import type { FakePlatform } from "../../../../platform/fake";
import type { FakeVideoPlayer } from "../../../../platform/video";
import { freshApp } from "../../../../testing/fakeApp";
import { flush } from "../../../../testing/renderApp";
import { NavigatorController } from "../../../../toolkit/navigatorController";
import { NavigatorView } from "../../../../toolkit/Navigator";
import { RefreshList } from "../../../../toolkit/RefreshList";
import { CustomRefreshHeader } from "../../../../utils/CustomRefresh";
import { setDebugSink } from "../../../../utils/debugPrint";
import { VideoPlayerScreen, type VideoPlayerScreenProps } from "./VideoPlayerScreen";

/**
 * Expected in the player's calls twice, first as it stands and then behind the fake's "cache:"
 * prefix.
 */
const URL = "https://static.example/course/1.mp4";

/** The screen as a study screen places it: inside a page of a Navigator. */
function show(props: Partial<VideoPlayerScreenProps> = {}) {
  const nav = new NavigatorController(
    { "/study": () => <VideoPlayerScreen url={URL} stuStatus={1} stuDurationSec="0" {...props} /> },
    () => () => null,
  );
  // Pushed before the render, so the study page is there in the first frame.
  nav.pushNamed("/study");
  const r = render(<NavigatorView controller={nav} />);
  return { ...r, nav };
}

let p: FakePlatform;
/**
 * Reads the cache in memory, which has a new value right after a position event; the device store
 * gets it later.
 */
const stored = () => Cache.getInstance().get(storeKey("times_in_seconds", "int"));

let quiet: () => void;

beforeEach(async () => {
  quiet = setDebugSink(() => {});
  // a study screen resets the key when it opens
  p = await freshApp({ times_in_seconds: 0 });
});

afterEach(() => {
  quiet();
  // Here rather than in the test that fakes the timers, so a failed assertion there cannot leave
  // the clock faked for later tests.
  vi.useRealTimers();
});

/**
 * Gives the player created last, so call it after show(); after a second show() it is the new
 * screen's player.
 */
function player(): FakeVideoPlayer {
  return p.video.last;
}

describe("set-up", () => {
  it.each([
    { stuDurationSec: "120", start: 120_000, accurate: true },
    { stuDurationSec: "0", start: 0, accurate: true },
    { stuDurationSec: undefined, start: 0, accurate: false },
    { stuDurationSec: "12.5", start: 0, accurate: false },
    { stuDurationSec: "abc", start: 0, accurate: false },
  ])(
    "a studied duration of $stuDurationSec opens at $start ms",
    async ({ stuDurationSec, start, accurate }) => {
      const lines: string[] = [];
      // Takes the place of the silent sink for a moment, to catch the line logged for a duration
      // that does not parse.
      const restore = setDebugSink((l) => lines.push(l));
      show({ stuDurationSec });
      await flush();
      restore();
      // The whole list in order: the plain address, the options, then the cached address. "120"
      // becomes 120 * 1000 ms, while "12.5" is no integer and so opens at 0 without the accurate
      // seek.
      expect(player().calls).toEqual([
        `source ${URL} true`,
        `option seek-at-start ${start}`,
        ...(accurate ? ["option enable-accurate-seek 1"] : []),
        `source cache:${URL} true`,
      ]);
      // The full-width colon matters: a failed source is logged with an ASCII colon, so that line
      // would not match.
      expect(lines.some((l) => l.startsWith("播放-异常："))).toBe(!accurate);
      expect(p.wakeLock.enabled).toBe(true);
    },
  );
});

describe('"times_in_seconds"', () => {
  // A write happens when the truncated second exceeds the last written value, and it stores that
  // second plus one. So 1000 ms gives 1 > 0 and writes 2, 2500 ms gives 2 > 2 and writes nothing,
  // and 3000 ms writes 4. The value therefore skips every other second in steady play, and a seek
  // back to 4000 ms after 10 was written changes nothing until second 11.
  it.each([
    {
      name: "from the beginning: one write every second whole second",
      resume: "0",
      steps: [
        [0, 0],
        [990, 0],
        [1000, 2],
        [2500, 2],
        [3000, 4],
        [5200, 6],
      ],
    },
    {
      name: "after a resume at 120 s: 121 first, then 123",
      resume: "120",
      steps: [
        [120_300, 121],
        [121_500, 121],
        [122_000, 123],
      ],
    },
    {
      name: "a backward seek leaves the value until the position passes it",
      resume: "0",
      steps: [
        [9000, 10],
        [4000, 10],
        [10_500, 10],
        [11_000, 12],
      ],
    },
  ])("$name", async ({ resume, steps }) => {
    show({ stuDurationSec: resume });
    await flush();
    act(() => player().prepare(600_000));
    for (const [ms, want] of steps) {
      act(() => player().emitPosition(ms));
      expect(stored()).toBe(want);
    }
    // written through to the device store
    await flush();
    // Compared after the flush, as the store is written asynchronously; the last step holds the
    // final value.
    expect(p.store.data.get("times_in_seconds")).toBe(steps[steps.length - 1][1]);
  });

  it("a new screen starts again from nothing, so its first write can be lower", async () => {
    const first = show({ stuDurationSec: "0" });
    await flush();
    act(() => player().prepare(600_000));
    act(() => player().emitPosition(30_000));
    expect(stored()).toBe(31);
    first.unmount();

    // The second screen has its own furthest second, starting at 0, and does not read back the
    // stored 31, so 5000 ms writes 6.
    show({ stuDurationSec: "0" });
    await flush();
    act(() => player().prepare(600_000));
    act(() => player().emitPosition(5000));
    expect(stored()).toBe(6);
  });
});

describe("drag permission", () => {
  // Looked up at each use, so that a check made after the view has changed reads the slider now on
  // the page.
  const slider = () => screen.getByRole("slider");

  it("is there from the start for a completed course", async () => {
    show({ stuStatus: 2 });
    await flush();
    act(() => player().prepare(60_000));
    expect(slider()).toHaveAttribute("aria-disabled", "false");
  });

  it("comes with the end of the video otherwise, and stays", async () => {
    show({ stuStatus: 1 });
    await flush();
    act(() => player().prepare(60_000));
    // Status 1 gives no permission at the start; it has to come from the player's "completed"
    // state.
    expect(slider()).toHaveAttribute("aria-disabled", "true");

    act(() => player().complete());
    fireEvent.click(screen.getByText("重新播放"));
    expect(player().calls).toContain("start");
    expect(slider()).toHaveAttribute("aria-disabled", "false");
    // A later state other than "completed" must not take the permission back.
    act(() => player().setState("paused"));
    expect(slider()).toHaveAttribute("aria-disabled", "false");
  });

  it("a studied second at the video's length resumes there: the replay view, then dragging allowed", async () => {
    show({ stuStatus: 1, stuDurationSec: "150" });
    await flush();
    // The length equals the resume point, 150 * 1000 ms, so playback opens at its end and offers a
    // replay instead of starting.
    act(() => player().prepare(150_000));
    expect(screen.getByText("重新播放")).toBeInTheDocument();
    expect(player().calls).not.toContain("start");
    fireEvent.click(screen.getByText("重新播放"));
    expect(slider()).toHaveAttribute("aria-disabled", "false");
  });
});

describe("app lifecycle and errors", () => {
  it("pauses in the background and does not start again in the foreground", async () => {
    show();
    await flush();
    act(() => player().prepare(60_000));
    // Marks where the calls of the set-up end, so that the comparison below covers just what the
    // lifecycle events caused.
    const before = player().calls.length;
    act(() => p.lifecycle.emitState("paused"));
    act(() => p.lifecycle.emitState("resumed"));
    // An exact list: returning to the foreground adds no "start".
    expect(player().calls.slice(before)).toEqual(["pause"]);
    expect(player().value.state).toBe("paused");
  });

  it("a tap on the error view resets the player and sets the cache-routed source again", async () => {
    show({ stuDurationSec: "30" });
    await flush();
    act(() => player().prepare(60_000));
    act(() => player().fail());
    const before = player().calls.length;
    fireEvent.click(screen.getByText("刷新"));
    await flush();
    // The reset comes first, and neither the plain address nor the seek options are sent again.
    expect(player().calls.slice(before)).toEqual(["reset", `source cache:${URL} true`]);
    // The loading view stays, since the fake has not reported the new source as prepared.
    expect(screen.getByText("努力加载中...")).toBeInTheDocument();
  });
});

describe("full screen", () => {
  it("moves the video to a page of its own with a new panel, and the back key brings it back", async () => {
    const { nav } = show();
    await flush();
    act(() => player().prepare(60_000));
    // One attachment at a time: the same player moves between the views, and the fit tells which
    // of them holds it.
    expect(player().attachments.map((a) => a.fit)).toEqual(["fill"]);

    fireEvent.click(screen.getByRole("button", { name: "全屏" }));
    await flush();
    const page = screen.getByRole("dialog", { name: "全屏播放" });
    expect(player().attachments.map((a) => a.fit)).toEqual(["contain"]);
    expect(page).toContainElement(screen.getByRole("button", { name: "退出全屏" }));
    // The platform is given the page itself, so the panel inside it stays visible in full screen.
    expect(p.fullscreen.element).toBe(page);
    expect(p.orientation.calls).toContain("landscape");
    // the panel of the normal view went away and gave the brightness back
    expect(p.brightness.resets).toBe(1);

    act(() => nav.handleBack());
    await flush();
    expect(screen.queryByRole("dialog", { name: "全屏播放" })).toBeNull();
    expect(player().attachments.map((a) => a.fit)).toEqual(["fill"]);
    expect(p.fullscreen.calls).toEqual(["enter", "exit"]);
    expect(p.orientation.calls[p.orientation.calls.length - 1]).toBe("portrait");
    // The back key was used up by leaving full screen; the study page was not popped.
    expect(nav.names).toEqual(["/study"]);
  });

  it("follows the platform leaving full screen by itself", async () => {
    show();
    await flush();
    act(() => player().prepare(60_000));
    fireEvent.click(screen.getByRole("button", { name: "全屏" }));
    await flush();
    // Stands for an exit that the app did not ask for, such as the browser's own Escape key; the
    // player's flag and the button have to follow.
    act(() => p.fullscreen.emitExit());
    await flush();
    expect(player().value.fullScreen).toBe(false);
    expect(screen.getByRole("button", { name: "全屏" })).toBeInTheDocument();
  });
});

describe("closing", () => {
  it("leaves no timer, listener or wake lock behind", async () => {
    // Faked before the screen is shown, so the timers it starts can be counted and moved by hand.
    vi.useFakeTimers();
    const r = show({ stuDurationSec: "10" });
    await flush();
    act(() => player().prepare(60_000));
    act(() => player().emitPosition(10_000));
    // in full screen, show the bars (hide timer) and leave a first tap waiting for a second
    fireEvent.click(screen.getByRole("button", { name: "全屏" }));
    // Lets promise callbacks run while the fake clock stands still.
    await act(async () => {
      await Promise.resolve();
    });
    const layer = screen.getByTestId("video-gesture-layer");
    // Press and release at the same point stay within the drag slop, so this is a tap.
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(layer, { pointerId: 1, clientX: 10, clientY: 10 });
    // Ends the wait for a second tap, so the first counts as a single one and shows the bars; the
    // next tap then starts a wait of its own.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerDown(layer, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(layer, { pointerId: 2, clientX: 10, clientY: 10 });
    // The hide timer and the waiting tap. Without this check the zero after the unmount would
    // prove nothing.
    expect(vi.getTimerCount()).toBe(2);
    // Player value changes enable the lock again, so the count is kept to show that the release
    // adds none.
    const enables = p.wakeLock.enables;

    r.unmount();
    await act(async () => {
      await Promise.resolve();
    });

    const pl = player();
    expect(pl.calls).toContain("release");
    // The panel and the screen both have to let go of the player, not just release it.
    expect(pl.listenerCount).toBe(0);
    expect(pl.attachments).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(p.wakeLock.enabled).toBe(false);
    expect(p.lifecycle.listenerCount).toBe(0);
    expect(p.volume.listenerCount).toBe(0);
    expect(p.brightness.listenerCount).toBe(0);
    expect(p.brightness.dimming).toBe(0);
    expect(p.fullscreen.listenerCount).toBe(0);
    expect(p.fullscreen.element).toBeUndefined();
    // Searches the whole document, so a full-screen page left outside the rendered container would
    // be found too.
    expect(document.querySelector('[aria-label="全屏播放"]')).toBeNull();
    // the player's last value change, at its release, did not turn the lock on again
    expect(p.wakeLock.enables).toBe(enables);
  });
});

describe("inside a pull-to-refresh list", () => {
  it("a downward drag of 120 on the player changes the volume and never pulls the list", async () => {
    const reload = vi.fn(async () => {});
    // Built here because show() places the screen directly on the page, without a list around it.
    const nav = new NavigatorController(
      {
        "/study": () => (
          <RefreshList onRefresh={reload} header={CustomRefreshHeader}>
            <VideoPlayerScreen url={URL} stuStatus={2} stuDurationSec="0" />
          </RefreshList>
        ),
      },
      () => () => null,
    );
    nav.pushNamed("/study");
    render(<NavigatorView controller={nav} />);
    await flush();
    act(() => player().prepare(60_000));
    const list = screen.getByTestId("refresh-list");
    // Puts the list at its top, where a downward pull would normally start a refresh.
    Object.defineProperty(list, "scrollTop", { value: 0 });
    const layer = screen.getByTestId("video-gesture-layer");
    // jsdom reports zero sizes; with a width of 300, the x of 250 used below falls in the right
    // half, which is volume.
    layer.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 120 }) as DOMRect;
    const slider = screen.getByRole("slider");
    for (const target of [layer, slider]) {
      const at = (y: number) => ({ pointerId: 1, pointerType: "touch", clientX: 250, clientY: y });
      const touch = (y: number) => [{ identifier: 1, clientX: 250, clientY: y }];
      // A finger on a touch screen produces pointer and touch events together, so both are sent.
      // On the layer, y 10 is still within the slop, 20 starts the vertical drag, and the 22 moves
      // from 30 to 240 each ask for a lower volume.
      act(() => {
        fireEvent.pointerDown(target, at(0));
        fireEvent.touchStart(target, { touches: touch(0), changedTouches: touch(0) });
        for (let y = 10; y <= 240; y += 10) {
          fireEvent.pointerMove(target, at(y));
          fireEvent.touchMove(target, { touches: touch(y), changedTouches: touch(y) });
        }
        fireEvent.pointerUp(target, at(240));
        fireEvent.touchEnd(target, { touches: [], changedTouches: touch(240) });
      });
    }
    expect(screen.queryByText(/下拉刷新|释放刷新/)).toBeNull();
    // Waits on the real clock, so that a reload started a little late would still be noticed.
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(reload).not.toHaveBeenCalled();
    // the player took it: the volume went down
    expect(p.volume.setCalls.length).toBeGreaterThan(0);
  });
});
