/*
 * Runs HtmlVideoPlayer on a jsdom video element whose load, play and pause are replaced, so the
 * tests act as the browser: they set element properties and dispatch media events by hand. The
 * player turns those events into state changes, positions and buffering reports, which the tests
 * collect through its listeners. A recording class stands in for hls.js and shares its state with
 * the tests through one object, put back before each test. Event order matters: with a start
 * position set, the player counts as prepared only after both the metadata and the seek have
 * arrived.
 */
import { HtmlVideoPlayer, isHlsAddress } from "./video";
import { ElementMediaVolume } from "./volume";

/**
 * The vi.mock call below is hoisted above ordinary declarations, so the object its factory shares
 * with the tests is hoisted as well.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as { source?: string; media?: HTMLMediaElement; destroyed: boolean }[],
}));

vi.mock("hls.js", () => {
  class Hls {
    static Events = { ERROR: "hlsError" };
    static isSupported = () => hls.supported;
    state: { source?: string; media?: HTMLMediaElement; destroyed: boolean } = { destroyed: false };
    constructor() {
      // The same object is pushed that the methods later change, so a test sees the source, the
      // element and the destruction through the list.
      hls.instances.push(this.state);
    }
    on() {}
    loadSource(url: string) {
      this.state.source = url;
    }
    attachMedia(el: HTMLMediaElement) {
      this.state.media = el;
    }
    destroy() {
      this.state.destroyed = true;
    }
  }
  return { default: Hls };
});

let played: number;

beforeEach(() => {
  hls.instances.length = 0;
  hls.supported = true;
  played = 0;
  // jsdom has no media pipeline: loading does nothing, play() starts at once
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event("pause"));
  });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async function (this: HTMLMediaElement) {
    played++;
    // The element's paused is a read-only getter, so an own property shadows it. Without this the
    // player would still see a paused video and report no positions.
    Object.defineProperty(this, "paused", { value: false, configurable: true });
    this.dispatchEvent(new Event("play"));
  });
});

/** The player with its element, shown in a host. */
function made(volume?: ElementMediaVolume) {
  const player = new HtmlVideoPlayer(volume);
  const host = document.createElement("div");
  player.attach(host, "fill");
  const el = host.querySelector("video")!;
  // Without a finite duration the player would report a length of 0 and could not tell that a
  // start position lies past the end.
  Object.defineProperty(el, "duration", { value: 6, configurable: true });
  return { player, el, host };
}

const fire = (el: HTMLElement, name: string) => el.dispatchEvent(new Event(name));

describe("the HTML video player", () => {
  it("opens at the start position, is prepared once the seek landed, then autoplays", async () => {
    const { player, el } = made();
    const states: string[] = [];
    player.addListener(() => states.push(player.value.state));
    await player.setDataSource("https://v/a.webm", true);
    // Options set after the source still count, because they are read when the metadata arrives:
    // 3000 ms becomes a currentTime of 3.
    player.setPlayerOption("seek-at-start", 3000);
    player.setPlayerOption("enable-accurate-seek", 1);
    expect(el.getAttribute("src")).toBe("https://v/a.webm");

    fire(el, "loadedmetadata");
    expect(el.currentTime).toBe(3);
    expect(player.value.prepared).toBe(false);
    fire(el, "seeked");
    expect(player.value).toMatchObject({ prepared: true, durationMs: 6000 });
    await Promise.resolve();
    expect(played).toBe(1);
    expect(states).toEqual(["initialized", "asyncPreparing", "prepared", "started"]);
  });

  // The element lasts 6 s, so 6000 meets the end exactly and 9000 lies beyond it; both must skip
  // the autoplay.
  it.each([
    [6000, "at"],
    [9000, "past"],
  ])("opened with a start position %i ms (%s its end) is completed, not started from 0", async (startMs) => {
    const { player, el } = made();
    await player.setDataSource("https://v/a.webm", true);
    player.setPlayerOption("seek-at-start", startMs);
    fire(el, "loadedmetadata");
    fire(el, "seeked");
    await Promise.resolve();
    expect(player.value).toMatchObject({ prepared: true, state: "completed", durationMs: 6000 });
    expect(played).toBe(0);
  });

  it("reports positions only while playing, and the end as completed", async () => {
    const { player, el } = made();
    const positions: number[] = [];
    player.onCurrentPos((ms) => positions.push(ms));
    await player.setDataSource("https://v/a.webm", false);
    fire(el, "loadedmetadata");
    el.currentTime = 1;
    // Prepared but not yet playing, so the position of 1 s is dropped; only the 2 s one after
    // start is reported, as 2000 ms.
    fire(el, "timeupdate");
    await player.start();
    el.currentTime = 2;
    fire(el, "timeupdate");
    expect(positions).toEqual([2000]);
    fire(el, "ended");
    expect(player.value.state).toBe("completed");
  });

  it("reports the end of buffering also when the data comes while paused", async () => {
    const { player, el } = made();
    const reports: boolean[] = [];
    player.onBufferingChange((b) => reports.push(b));
    await player.setDataSource("https://v/a.webm", true);
    fire(el, "loadedmetadata");
    fire(el, "canplay");
    fire(el, "waiting");
    await player.pause();
    fire(el, "canplay");
    fire(el, "waiting");
    fire(el, "canplay");
    fire(el, "playing");
    // Only changes are reported: the first canplay finds no wait to end, and the final playing
    // comes after canplay has already ended the second one.
    expect(reports).toEqual([true, false, true, false]);
    expect(player.buffering).toBe(false);
  });

  it("accepts the same source again and refuses another until reset", async () => {
    const { player } = made();
    await player.setDataSource("https://v/a.webm", true);
    await expect(player.setDataSource("https://v/a.webm", true)).resolves.toBeUndefined();
    await expect(player.setDataSource("https://v/b.webm", true)).rejects.toThrow();
    // Reset forgets the source, and it is the remembered source that makes setDataSource refuse a
    // different address.
    await player.reset();
    expect(player.value).toMatchObject({ state: "idle", prepared: false });
    await expect(player.setDataSource("https://v/b.webm", true)).resolves.toBeUndefined();
  });

  // An empty canPlayType answer means no native support. The last row shows that this alone does
  // not bring in hls.js: the address must be an HLS one too.
  it.each([
    { url: "https://v/a.m3u8", native: "", viaHlsJs: true },
    { url: "https://v/a.m3u8?t=1", native: "maybe", viaHlsJs: false },
    { url: "https://v/a.mp4", native: "", viaHlsJs: false },
  ])("plays $url through hls.js: $viaHlsJs (native HLS: '$native')", async ({ url, native, viaHlsJs }) => {
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockReturnValue(native as CanPlayTypeResult);
    const { player, el } = made();
    await player.setDataSource(url, true);
    expect(hls.instances.length).toBe(viaHlsJs ? 1 : 0);
    if (viaHlsJs) {
      expect(hls.instances[0]).toMatchObject({ source: url, media: el });
      await player.release();
      expect(hls.instances[0].destroyed).toBe(true);
    } else expect(el.getAttribute("src")).toBe(url);
  });

  it("fails an HLS source where hls.js cannot run either", async () => {
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockReturnValue("");
    hls.supported = false;
    const { player } = made();
    await expect(player.setDataSource("https://v/a.m3u8", true)).rejects.toThrow();
    // The error state is set before the promise rejects, so the caller and the value listeners
    // both learn of the failure.
    expect(player.value.state).toBe("error");
  });

  it("refuses a seek without a prepared source", async () => {
    const { player } = made();
    await expect(player.seekTo(1000)).rejects.toThrow();
  });

  it("follows the media volume, and on release leaves the page and every listener", async () => {
    const volume = new ElementMediaVolume();
    const { player, el, host } = made(volume);
    await volume.set(0.4);
    expect(el.volume).toBeCloseTo(0.4);
    const seen: string[] = [];
    player.addListener(() => seen.push(player.value.state));
    await player.release();
    // The pause event fired during release changes nothing, as no source was prepared. The end
    // state is announced before the listeners are dropped, so it is seen exactly once.
    expect(seen).toEqual(["end"]);
    expect(host.contains(el)).toBe(false);
    expect(volume.listenerCount).toBe(0);
    fire(el, "ended");
    expect(seen).toEqual(["end"]);
  });

  // Only the path decides, in either letter case: a query after .m3u8 does no harm, and .m3u8
  // inside a query does not count.
  it.each([
    ["https://v/a.m3u8", true],
    ["https://v/A.M3U8?x=1", true],
    ["https://v/a.mp4?f=.m3u8", false],
  ])("%s is an HLS address: %s", (url, want) => {
    expect(isHlsAddress(url)).toBe(want);
  });
});
