/*
 * Drives lazyScreen through rendered pages, using loaders that succeed, wait to be released, fail
 * a set number of times or fail for good. The clock is faked before each test, so retry waits and
 * the ring hold pass only when a test advances them, usually through settle. The later groups
 * follow the retry button: first when the import keeps failing, where a fetch of the module's file
 * decides between a restart and the failure view, then when a screen throws while it renders.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { fakePlatform } from "../platform/fake";
import { installPlatform } from "../platform";
import { advance } from "../testing/gestures";
import { flush, renderScreen } from "../testing/renderApp";
import { failedModuleAddress, lazyScreen } from "./lazyScreen";

const chunkError = () => new TypeError("Failed to fetch dynamically imported module: /assets/x.js");

function Page({ text }: { text: string }) {
  return <div>{text}</div>;
}

/** A loader that fails `failures` times, then gives the page; it counts its calls. */
function flakyLoader(failures: number) {
  // The mock records a call before running its body, so the count includes the current one: with
  // failures = 2, calls 1 and 2 throw and call 3 returns Page. With Infinity no call ever
  // succeeds.
  const loader = vi.fn(async () => {
    if (loader.mock.calls.length <= failures) throw chunkError();
    return Page;
  });
  return loader;
}

/**
 * The default of 5000 ms outlasts every wait of a default load: three attempts have two waits
 * between them, 500 + 1000 = 1500 ms. The flush comes after the clock so that what the timers set
 * off can finish too.
 */
async function settle(ms = 5000) {
  await advance(ms);
  await flush();
}

/**
 * Taken while the module loads, before beforeEach installs the fake clock, so it still waits in
 * real time.
 */
const realSetTimeout = globalThis.setTimeout;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("lazy screens", () => {
  it("show the screen when its code, fetched ahead, comes between their build and its effect", async () => {
    const Lazy = lazyScreen(async () => Page, "Ahead");
    // The loader's promise settles only in a microtask, so `loaded` stays undefined until this
    // test first awaits. The screen is therefore created as not ready, and its effect has to
    // notice the code that came meanwhile.
    void Lazy.preload();
    // built outside act, its effect runs in a task of its own: the code is there by then
    const host = document.body.appendChild(document.createElement("div"));
    const root = createRoot(host);
    root.render(<Lazy text="shown" />);
    expect(host.querySelector('[data-loading-screen="Ahead"]')).not.toBeNull();
    // A wait on the faked setTimeout would never end here, since nothing advances that clock.
    await act(async () => void (await new Promise((r) => realSetTimeout(r, 10))));
    expect(host.textContent).toBe("shown");
    root.unmount();
  });

  // The hold is 400 ms, so the two load times fall on either side of it: at 100 ms the ring's
  // timer is cleared before it fires, at 700 ms it fired 300 ms earlier.
  it.each([
    ["code that comes within the hold: the screen, and no ring ever", 100, false],
    ["code that comes later: the ring once the hold is over, then the screen", 700, true],
  ])("with a ring hold, %s", async (_name, loadMs, ringSeen) => {
    // Set only when the loader is called, which happens in the screen's effect; the flush after
    // rendering must come before arrive().
    let arrive!: () => void;
    const Lazy = lazyScreen(
      () => new Promise<typeof Page>((resolve) => (arrive = () => resolve(Page))),
      "Held",
      { ringAfterMs: 400 },
    );
    renderScreen(() => <Lazy text="shown" />);
    await flush();
    const ring = () => document.querySelector('[data-loading-screen="Held"]');
    // The ring may come and go, so it is sampled after the build, after the load time and after
    // the arrival, and one sighting is enough.
    let rang = ring() !== null;
    await advance(loadMs);
    rang ||= ring() !== null;
    act(() => arrive());
    // Runs the clock past the 400 ms mark in both cases, so a ring timer left running after an
    // early arrival would show up here.
    await settle(1000);
    rang ||= ring() !== null;
    expect(screen.getByText("shown")).toBeInTheDocument();
    expect(ring()).toBeNull();
    expect(rang).toBe(ringSeen);
  });

  it("load quietly through a couple of failures", async () => {
    // Two failures still fit in the default three attempts: the third call, after waits of 500 and
    // 1000 ms, brings the page.
    const load = flakyLoader(2);
    const Lazy = lazyScreen(load, "Flaky");
    renderScreen(() => <Lazy text="shown" />);
    await settle();
    expect(screen.getByText("shown")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId("screen-failure")).toBeNull();
  });

  it("show the failure view with a retry once the load keeps failing; the retry loads again", async () => {
    // Three failures use up the whole first round. A retry makes a single attempt, so the fourth
    // call is the one that succeeds, and the count below is 3 + 1.
    const load = flakyLoader(3);
    const Lazy = lazyScreen(load, "Offline");
    renderScreen(() => <Lazy text="back online" />);
    await settle();
    expect(screen.getByTestId("screen-failure")).toHaveTextContent("页面加载失败");
    expect(load).toHaveBeenCalledTimes(3);
    // the only page: nothing beneath to go back to
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();

    act(() => void fireEvent.click(screen.getByRole("button", { name: "重新加载" })));
    await settle();
    expect(screen.getByText("back online")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(4);
  });

  it("a failed screen pushed over another keeps the one beneath, and its back arrow closes it", async () => {
    // With one attempt there is no waiting between tries: the first rejection goes straight to the
    // failure view.
    const Lazy = lazyScreen(flakyLoader(Infinity), "Broken", { attempts: 1 });
    const { nav } = renderScreen(() => <Page text="beneath" />);
    act(() => void nav.push(() => <Lazy text="never" />, "Broken"));
    await settle();
    expect(screen.getByTestId("screen-failure")).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    await flush();
    expect(nav.names).toEqual(["/__screen"]);
    expect(screen.getByText("beneath")).toBeVisible();
  });
});

describe("a retry in a browser that keeps a failed import", () => {
  const address = "http://127.0.0.1:1/assets/baseInfo-X.js";
  // Each call rejects with the same message, like an import whose failure the browser remembers.
  // The message must hold the full address, because the retry reads it from there.
  const keptFailure = () =>
    vi.fn(async () =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)),
    );

  it.each([
    ["the file can be fetched again: the app starts afresh", true, 1],
    ["the network is still away: the failure view stays", false, 0],
  ])("%s", async (_name, online, restarts) => {
    const p = fakePlatform();
    installPlatform(p);
    // The code under test looks only at `ok`, which is true for a plain Response (status 200); a
    // rejected fetch counts as unreachable.
    const fetched = vi.fn(async () => (online ? new Response("") : Promise.reject(new TypeError("offline"))));
    vi.stubGlobal("fetch", fetched);
    const Lazy = lazyScreen(keptFailure(), "Kept", { attempts: 1 });
    renderScreen(() => <Lazy />);
    await settle();
    // the first failure only shows the failure view
    expect(fetched).not.toHaveBeenCalled();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "重新加载" })));
    await settle();
    // The file is asked for only after a failed retry, and past the HTTP cache, so that a stored
    // copy can't pass for a working network.
    expect(fetched).toHaveBeenCalledWith(address, { cache: "no-store" });
    expect(p.lifecycle.restarts).toBe(restarts);
    if (!online) expect(screen.getByTestId("screen-failure")).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  // The address has to start with http or https and end in .js. A message without one gives
  // undefined, and a failed retry then shows the failure view without any fetch.
  it.each([
    [
      "Failed to fetch dynamically imported module: https://a.example/assets/x-1.js",
      "https://a.example/assets/x-1.js",
    ],
    ["error loading dynamically imported module: http://h/x.js", "http://h/x.js"],
    ["Importing a module script failed.", undefined],
  ])("reads the module's address from %s", (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe("a screen that throws", () => {
  it("shows the failure view in its own place; the app and the page beneath live on; retry builds it afresh", async () => {
    // React reports errors thrown while rendering on the console; the expected one is kept out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Read on each render, so flipping it before the retry lets the rebuilt screen succeed.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error("bad data");
      return <div>mended</div>;
    }
    const { nav } = renderScreen(() => <Page text="beneath" />);
    act(() => void nav.push(() => <Fragile />, "Fragile"));
    await flush();
    expect(screen.getByTestId("screen-failure")).toBeInTheDocument();
    expect(nav.names).toEqual(["/__screen", "Fragile"]);
    expect(screen.getByText("beneath")).toBeInTheDocument();

    broken = false;
    act(() => void fireEvent.click(screen.getByRole("button", { name: "重新加载" })));
    await flush();
    expect(screen.getByText("mended")).toBeInTheDocument();
  });
});
