/*
 * Drives the video panel through a fake player and a fake platform, and checks what it draws and
 * which calls it makes. Before a test, a fresh app, a player with a source and a log sink are set
 * up; panel() then prepares the player, renders and lets pending reads settle. Player events go in
 * through the fake's emit and state methods inside act, and gestures go in as pointer events on
 * the layer or the time bar. Results are read from the screen, the player's list of calls and the
 * recorded brightness and volume writes. Tests about hiding and tapping swap in fake timers after
 * the async setup has run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { FakePlatform } from "../../../../platform/fake";
import type { FakeVideoPlayer } from "../../../../platform/video";
import { freshApp } from "../../../../testing/fakeApp";
import { flush } from "../../../../testing/renderApp";
import { setDebugSink } from "../../../../utils/debugPrint";
import { CustomVideoPanel, duration2String, type CustomVideoPanelProps } from "./CustomVideoPanel";

let p: FakePlatform;
let player: FakeVideoPlayer;
let lines: string[];
let quiet: () => void;

beforeEach(async () => {
  lines = [];
  // The sink reads the variable lines when it is called, so messages land in the array made for
  // the current test.
  quiet = setDebugSink((l) => lines.push(l));
  p = await freshApp();
  player = p.video.create();
  // Preparation is left to each test, so that the loading state can be seen first.
  await player.setDataSource("https://v/1.mp4", true);
});

afterEach(() => {
  quiet();
  // Fake timers must not leak into the next test, whose setup awaits real async work.
  vi.useRealTimers();
});

/** The panel over a player that has opened a 90-second video and plays it. */
async function panel(props: Partial<CustomVideoPanelProps> = {}, prepared = true) {
  // Preparing comes before rendering here, so the panel takes duration and state from its first
  // read of the player and not from a change event. Pass prepared as false to watch the change
  // itself.
  if (prepared) player.prepare(90_000);
  const r = render(<CustomVideoPanel player={player} canDrag={false} title="" {...props} />);
  // The volume and brightness reads begun on mount resolve here; without this their late results
  // would land in the middle of a test.
  await flush();
  return r;
}

/**
 * Fixed bounds make the pointer arithmetic predictable: with left 0 and width 300, x = 150 is the
 * middle whatever the real layout gives.
 */
function box(el: Element, left: number, width: number) {
  el.getBoundingClientRect = () =>
    ({ left, width, top: 0, height: 50, right: left + width, bottom: 50 }) as DOMRect;
}

const layer = () => screen.getByTestId("video-gesture-layer");
/**
 * The name pattern accepts both states of the button. Hidden bars have opacity 0 but stay in the
 * document, so this finds the button then too, and toBeVisible tells the two cases apart.
 */
const playButton = () => screen.getByRole("button", { name: /^(播放|暂停)$/ });

/**
 * The id keeps separate touches apart; down, move and up of one gesture must share it.
 */
function pointer(el: Element, type: "down" | "move" | "up", x: number, y = 20, id = 1) {
  const init = { pointerId: id, clientX: x, clientY: y };
  if (type === "down") fireEvent.pointerDown(el, init);
  else if (type === "move") fireEvent.pointerMove(el, init);
  else fireEvent.pointerUp(el, init);
}

/**
 * Down and up fall on the same point, so the gesture has no movement that could count as a drag.
 */
function tap(el: Element, id = 1) {
  pointer(el, "down", 10, 20, id);
  pointer(el, "up", 10, 20, id);
}

describe("time text", () => {
  it.each([
    [-1, "00:00"],
    [0, "00:00"],
    [65_000, "01:05"],
    [3_599_999, "59:59"],
    [3_600_000, "1:00:00"],
    [3_723_000, "1:02:03"],
    [36_000_000, "10:00:00"],
  ])("%d ms reads %s", (ms, text) => {
    // The rows sit on the edges of the format: 3_599_999 ms drops its last 999 ms and stays at
    // 59:59, while one more millisecond makes the first text with an hour.
    expect(duration2String(ms)).toBe(text);
  });
});

describe("status views", () => {
  it("shows loading until prepared, then the controls with both times", async () => {
    await panel({}, false);
    expect(screen.getByText("努力加载中...")).toBeInTheDocument();
    expect(screen.queryByRole("slider")).toBeNull();

    act(() => player.prepare(90_000));
    expect(screen.queryByText("努力加载中...")).toBeNull();
    expect(screen.getByText("00:00")).toBeInTheDocument();
    expect(screen.getByText("01:30")).toBeInTheDocument();
    // The button offers pause straight after preparing, because this player goes on to play by
    // itself.
    expect(playButton()).toHaveAccessibleName("暂停");
  });

  it("an error shows the refresh view, whose tap runs onError", async () => {
    const onError = vi.fn();
    await panel({ onError });
    act(() => player.fail());
    expect(screen.queryByRole("slider")).toBeNull();
    fireEvent.click(screen.getByText("刷新"));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("the end shows the replay view; its tap starts the video and brings back the controls", async () => {
    await panel();
    act(() => player.complete());
    expect(screen.queryByRole("slider")).toBeNull();
    fireEvent.click(screen.getByText("重新播放"));
    // The last call is checked, not the whole list, as earlier calls belong to the setup.
    expect(player.calls[player.calls.length - 1]).toBe("start");
    expect(screen.getByRole("slider")).toBeInTheDocument();
  });

  it("runs onPrepared at each entry into prepared, onProgress at the 1st and 51st position", async () => {
    const onPrepared = vi.fn();
    const onProgress = vi.fn();
    // Without this the player would move on from prepared at once; here it has to rest in that
    // state so that entries into it can be counted.
    player.autoPlay = false;
    await panel({ onPrepared, onProgress }, false);
    act(() => player.prepare(90_000));
    // Leaving prepared is what lets the second preparation count as a new entry.
    act(() => player.setState("started"));
    act(() => {
      void player.reset();
      player.prepare(90_000);
    });
    expect(onPrepared).toHaveBeenCalledTimes(2);

    act(() => {
      // Fifty positions take the counter from 0 to 49, and only count 0 calls back. The next
      // position, the 51st, has count 50 and calls again.
      for (let i = 0; i < 50; i++) player.emitPosition(i * 200);
    });
    expect(onProgress).toHaveBeenCalledTimes(1);
    act(() => player.emitPosition(10_000));
    expect(onProgress).toHaveBeenCalledTimes(2);
  });
});

describe("positions and buffering", () => {
  it("behind hidden bars draws nothing for a position, and shows the latest one with the bars", async () => {
    vi.useFakeTimers();
    await panel();
    // This position is sent before the observer starts, so the recorded changes concern only the
    // updates that follow.
    act(() => player.emitPosition(1_000));
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    for (const ms of [2_000, 3_000, 65_000]) act(() => player.emitPosition(ms));
    act(() => player.emitBuffered(80_000));
    // Mutation records are delivered in a microtask. Disconnecting without this wait would drop
    // pending records and the empty list would prove nothing.
    await act(async () => {});
    watch.disconnect();
    expect(changes).toEqual([]);
    tap(layer());
    // A tap waits to see whether a second one follows, so the bars show only after 300 ms.
    act(() => vi.advanceTimersByTime(300));
    expect(playButton()).toBeVisible();
    // No position arrived after the tap: 65 seconds was kept while the bars were hidden and is
    // drawn with them.
    expect(screen.getByText("01:05")).toBeInTheDocument();
    expect(screen.getByRole("slider")).toHaveAttribute("aria-valuenow", "65000");
  });

  it("follows the position on the time text and the bar, and the buffer on its overlay", async () => {
    vi.useFakeTimers();
    await panel();
    tap(layer());
    act(() => vi.advanceTimersByTime(300));
    act(() => player.emitPosition(65_000));
    expect(screen.getByText("01:05")).toBeInTheDocument();
    expect(screen.getByRole("slider")).toHaveAttribute("aria-valuenow", "65000");
    expect(screen.getByRole("slider")).toHaveAttribute("aria-valuemax", "90000");

    act(() => {
      player.emitBuffering(true);
      player.emitPercent(45);
    });
    expect(screen.getByText("缓冲中 45 %")).toBeInTheDocument();
    // A percentage over 100 is capped, so 130 reads as 100.
    act(() => player.emitPercent(130));
    expect(screen.getByText("缓冲中 100 %")).toBeInTheDocument();
    // a position means playback goes on
    act(() => player.emitPosition(66_000));
    expect(screen.queryByText(/缓冲中/)).toBeNull();
  });

  it("paused with hidden bars, it keeps no timer running", async () => {
    vi.useFakeTimers();
    await panel();
    act(() => player.setState("paused"));
    // The hide timer starts when bars show or the time bar is dragged; neither has happened here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts a paused video when buffering ends", async () => {
    await panel();
    act(() => player.setState("paused"));
    act(() => player.emitBuffering(true));
    // The beginning of buffering must not start anything; the start comes with the end of it.
    expect(player.calls).not.toContain("start");
    act(() => player.emitBuffering(false));
    expect(player.calls[player.calls.length - 1]).toBe("start");
  });

  it("the play button and a double tap pause and start", async () => {
    vi.useFakeTimers();
    await panel();
    fireEvent.click(playButton());
    expect(player.calls[player.calls.length - 1]).toBe("pause");
    expect(playButton()).toHaveAccessibleName("播放");
    tap(layer());
    // The second touch has its own id and follows with no time passing, well inside the double-tap
    // window.
    tap(layer(), 2);
    expect(player.calls[player.calls.length - 1]).toBe("start");
    // a double tap is no show-or-hide tap
    act(() => vi.advanceTimersByTime(1000));
    // The bars were never shown in this test, so if either tap had also counted as a single one
    // they would be visible now.
    expect(playButton()).not.toBeVisible();
  });
});

describe("auto-hide", () => {
  beforeEach(() => {
    // This runs after the outer setup, which therefore still has real timers.
    vi.useFakeTimers();
  });

  /** a single tap counts once the double-tap window has passed */
  function singleTap() {
    tap(layer());
    act(() => vi.advanceTimersByTime(300));
  }

  it("a tap shows the bars, which hide 10 s later", async () => {
    await panel();
    expect(playButton()).not.toBeVisible();
    singleTap();
    expect(playButton()).toBeVisible();
    // The bars appeared at the end of the 300 ms wait, so 9,999 ms later is the last moment before
    // hiding.
    act(() => vi.advanceTimersByTime(9_999));
    expect(playButton()).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(playButton()).not.toBeVisible();
  });

  it("a tap on shown bars hides them at once; the next tap shows them for 10 s again", async () => {
    await panel();
    singleTap();
    act(() => vi.advanceTimersByTime(5_000));
    // Bars shown at 300 ms have a timer due at 10,300 ms. This tap hides them at 5,600 ms and
    // leaves that timer running.
    singleTap();
    expect(playButton()).not.toBeVisible();
    // the first timer fires while they are hidden, which changes nothing
    act(() => vi.advanceTimersByTime(4_800));
    // The clock stands at 10,400 ms before this tap, past the old timer. The bars show at 10,700
    // ms and have a full 10 seconds of their own.
    singleTap();
    expect(playButton()).toBeVisible();
    act(() => vi.advanceTimersByTime(9_999));
    expect(playButton()).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(playButton()).not.toBeVisible();
  });

  it("each accepted time-bar drag keeps the bars up for another 10 s; play and pause do not", async () => {
    await panel({ canDrag: true });
    const bar = screen.getByRole("slider");
    box(bar, 0, 300);
    singleTap();
    // Shown at 300 ms, the bars would hide at 10,300 ms. The move at 8,300 ms puts that off to
    // 18,300 ms, and the one at 16,300 ms to 26,300 ms.
    act(() => vi.advanceTimersByTime(8_000));
    pointer(bar, "down", 100);
    pointer(bar, "move", 120);
    act(() => vi.advanceTimersByTime(8_000));
    pointer(bar, "move", 130);
    act(() => vi.advanceTimersByTime(8_000));
    expect(playButton()).toBeVisible();
    pointer(bar, "up", 130);
    await flush();
    fireEvent.click(playButton());
    // The clock goes from 24,300 to 26,300 ms, exactly the limit set by the last move, so neither
    // the release nor the button press extended it.
    act(() => vi.advanceTimersByTime(2_000));
    expect(playButton()).not.toBeVisible();
  });
});

describe("seeking with the time bar", () => {
  it.each([
    { x: 0, ms: 0 },
    { x: 2, ms: 0 },
    { x: 150, ms: 45_000 },
    { x: 298, ms: 90_000 },
    { x: 400, ms: 90_000 },
  ])("a drag ending at x = $x on a 300-wide bar seeks to $ms ms", async ({ x, ms }) => {
    // The expected times fit a track from x = 2 to x = 298, so x = 150 gives 148 / 296 of 90,000
    // ms, which is 45,000. Points beyond either end are held at it.
    await panel({ canDrag: true });
    const bar = screen.getByRole("slider");
    box(bar, 0, 300);
    pointer(bar, "down", 100);
    // The first move gets the drag going before the one that sets the target.
    pointer(bar, "move", 120);
    pointer(bar, "move", x);
    expect(screen.getByText(`${duration2String(Math.max(ms, 0))} / 01:30`)).toBeInTheDocument();
    pointer(bar, "up", x);
    await flush();
    // Exactly one seek is expected, at release; moves change the readout and ask nothing of the
    // player.
    expect(player.calls.filter((c) => c.startsWith("seek"))).toEqual([`seek ${ms}`]);
    expect(screen.queryByText(/ \/ 01:30/)).toBeNull();
  });

  it("the thumb follows the finger while the drag lasts", async () => {
    await panel({ canDrag: true });
    const bar = screen.getByRole("slider");
    box(bar, 0, 300);
    act(() => player.emitPosition(10_000));
    pointer(bar, "down", 100);
    pointer(bar, "move", 150);
    // Playback goes on during the drag, yet its new position must not pull the thumb away from the
    // finger.
    act(() => player.emitPosition(11_000));
    expect(bar).toHaveAttribute("aria-valuenow", "45000");
  });

  it("starts a paused video once the seek has landed, and nothing after a refused seek", async () => {
    await panel({ canDrag: true });
    const bar = screen.getByRole("slider");
    box(bar, 0, 300);
    act(() => player.setState("paused"));
    pointer(bar, "down", 100);
    pointer(bar, "move", 150);
    pointer(bar, "up", 150);
    await flush();
    // The order matters: start is called after the seek has resolved.
    expect(player.calls.slice(-2)).toEqual(["seek 45000", "start"]);

    act(() => player.setState("paused"));
    player.refuseSeeks = true;
    pointer(bar, "down", 100, 20, 2);
    // On the same track x = 76 is 74 / 296, a quarter of 90,000 ms, hence 22,500.
    pointer(bar, "move", 76, 20, 2);
    pointer(bar, "up", 76, 20, 2);
    await flush();
    // The seek is still the last call, so its refusal led to no start.
    expect(player.calls.slice(-1)).toEqual(["seek 22500"]);
    // the target shows until the next position update
    expect(screen.getByText("00:22")).toBeInTheDocument();
  });

  it("takes no drags without the permission", async () => {
    await panel({ canDrag: false });
    const bar = screen.getByRole("slider");
    box(bar, 0, 300);
    pointer(bar, "down", 100);
    pointer(bar, "move", 200);
    pointer(bar, "up", 200);
    await flush();
    expect(player.calls.some((c) => c.startsWith("seek"))).toBe(false);
    expect(screen.queryByText(/ \/ 01:30/)).toBeNull();
  });

  it("a horizontal swipe on the video seeks to the position shown and starts a paused video", async () => {
    await panel({ canDrag: false });
    act(() => player.emitPosition(30_000));
    act(() => player.setState("paused"));
    pointer(layer(), "down", 100, 50);
    pointer(layer(), "move", 250, 55);
    pointer(layer(), "up", 250, 55);
    await flush();
    expect(player.calls.slice(-2)).toEqual(["seek 30000", "start"]);
  });
});

describe("brightness and volume drags", () => {
  /** a vertical drag on a 200-wide layer from x, then `moves` single steps of dy */
  function verticalDrag(x: number, moves: number, dy: number) {
    // With the layer 200 wide, x = 100 is the middle and already belongs to the volume side.
    const el = layer();
    box(el, 0, 200);
    pointer(el, "down", x, 100);
    // This 20-pixel move settles that the drag is vertical and changes no level, which is why 20
    // further steps give exactly 20 writes. For a dy of 0 it goes upwards.
    pointer(el, "move", x, 100 + 20 * Math.sign(dy || -1));
    let y = 100 + 20 * Math.sign(dy || -1);
    for (let i = 0; i < moves; i++) {
      y += dy;
      pointer(el, "move", x, y);
    }
    // The release is handed back so that a test can look at the overlay while the drag is still
    // on.
    return () => pointer(el, "up", x, y);
  }

  it.each([
    { x: 80, kind: "亮度" },
    { x: 100, kind: "音量" },
  ])("a drag starting at x = $x of 200 changes the $kind", async ({ x, kind }) => {
    await p.brightness.set(0.5);
    await p.volume.set(0.5);
    // Clearing the records drops the writes made by the two set calls above.
    p.brightness.setCalls.length = 0;
    p.volume.setCalls.length = 0;
    await panel();
    const overlay = screen.getByRole("status", { name: kind });
    expect(overlay).not.toBeVisible();
    const end = verticalDrag(x, 20, -1);
    expect(overlay).toBeVisible();
    const calls = kind === "亮度" ? p.brightness.setCalls : p.volume.setCalls;
    const other = kind === "亮度" ? p.volume.setCalls : p.brightness.setCalls;
    expect(calls).toHaveLength(20);
    // Each pixel upwards adds 0.01, so 20 of them take 0.5 to about 0.7; the comparison allows for
    // floating-point rounding.
    expect(calls[19]).toBeCloseTo(0.7, 10);
    expect(other).toEqual([]);
    end();
    expect(overlay).not.toBeVisible();
  });

  it.each([
    { start: 1, dy: -1, end: 1 },
    { start: 0, dy: 1, end: 0 },
    { start: 0.5, dy: 0, end: 0.5 },
  ])(
    "the volume stays within 0 to 1: from $start with moves of $dy it ends at $end",
    async ({ start, dy, end }) => {
      await p.volume.set(start);
      p.volume.setCalls.length = 0;
      await panel();
      verticalDrag(150, 5, dy)();
      expect(await p.volume.get()).toBe(end);
      // Steps without movement must not write the level again.
      if (dy === 0) expect(p.volume.setCalls).toEqual([]);
    },
  );

  it("takes the brightness as 0.5 when it cannot be read, and gives it back to the system when it goes", async () => {
    p.brightness.readError = new Error("no sensor");
    const r = await panel();
    expect(lines).toContain("获取屏幕亮度-异常Error: no sensor");
    verticalDrag(20, 1, -1)();
    // Starting from the fallback of 0.5, one step up gives 0.51.
    expect(p.brightness.setCalls).toEqual([0.51]);
    expect(p.brightness.dimming).toBeGreaterThan(0);

    // With no error set, the reset on unmount can succeed.
    p.brightness.resetError = undefined;
    r.unmount();
    await flush();
    expect(p.brightness.resets).toBe(1);
    expect(p.brightness.dimming).toBe(0);
  });

  it("logs a failed brightness reset and goes on", async () => {
    p.brightness.resetError = new Error("denied");
    const r = await panel();
    r.unmount();
    await flush();
    // The log line is the tag followed directly by the error text; the failure goes no further
    // than this.
    expect(lines).toContain("重置亮度-异常Error: denied");
  });
});
