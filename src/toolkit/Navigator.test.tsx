/*
 * Tests the navigator through the page it draws, on a fake platform installed anew before each
 * test. `show` makes a controller over a small route table, renders its view and returns the
 * controller; the tests then drive it by taps, keys or direct calls and check both its route names
 * and the DOM. Direct calls that change the stack run inside act(), so that the redraw is done
 * before the next check.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { installPlatform } from "../platform";
import { fakePlatform, type FakePlatform } from "../platform/fake";
import {
  Navigator,
  NavigatorView,
  useBackHandler,
  useDialogHandle,
  useNavigator,
  useRouteArgs,
} from "./Navigator";
import { pastBarrierGrace } from "../testing/renderApp";
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from "./gestures";
import { NavigatorController, type RouteTable } from "./navigatorController";

/**
 * Prints the arguments as JSON, so that a test can match them as plain text.
 */
function Args() {
  const args = useRouteArgs();
  return <div>args {JSON.stringify(args)}</div>;
}

/**
 * The count lives in component state and would start at 0 again on a remount. So it shows whether
 * a page was kept or rebuilt, and whether a tap reached it.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/**
 * The handler's answer decides what a back press does: true means handled and the page stays,
 * false lets the navigator go on to pop it.
 */
function Guarded({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <div>guarded</div>;
}

/**
 * What is passed to close() becomes the value of the dialog's `closed` promise.
 */
function SelfClosing() {
  const h = useDialogHandle<string>();
  return (
    <button type="button" onClick={() => h.close("done")}>
      close me
    </button>
  );
}

function Pusher() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.pushNamed("/args", { id: "7" })}>
      open
    </button>
  );
}

const routes: RouteTable = {
  "/home": () => <Counter />,
  "/args": () => <Args />,
  "/pusher": () => <Pusher />,
};

let p: FakePlatform;
// Has to run before the render, since a view that captures back keys listens on the platform's
// lifecycle. A new fake also starts without listeners of an earlier test, which the listener
// counts below rely on.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

/**
 * Back keys are off by default; the tests that press back pass true.
 */
function show(initialRoute = "/home", captureBackKeys = false) {
  const nav = new NavigatorController(routes, () => () => <div>Unknown</div>);
  render(<NavigatorView controller={nav} initialRoute={initialRoute} captureBackKeys={captureBackKeys} />);
  return nav;
}

describe("NavigatorView", () => {
  it("pushes the initial route and offers itself as Navigator.root", () => {
    const nav = show();
    expect(nav.names).toEqual(["/home"]);
    expect(Navigator.root).toBe(nav);
    expect(screen.getByText("count 0")).toBeInTheDocument();
  });

  it("hands the argument map to the screen", () => {
    const nav = show("/pusher");
    fireEvent.click(screen.getByText("open"));
    expect(nav.names).toEqual(["/pusher", "/args"]);
    expect(screen.getByText('args {"id":"7"}')).toBeInTheDocument();
  });

  it("a covered page keeps its state and is hidden; it shows again when the page above pops", () => {
    const nav = show();
    // Raises the count first: `count 1` after the pop then proves that the page was kept and not
    // built again at 0.
    fireEvent.click(screen.getByText("count 0"));
    act(() => void nav.pushNamed("/args"));
    const covered = document.querySelector('[data-route="/home"]') as HTMLElement;
    expect(covered).toHaveAttribute("aria-hidden", "true");
    expect(covered.style.visibility).toBe("hidden");
    act(() => void nav.pop());
    expect(screen.getByText("count 1")).toBeVisible();
  });

  it("a dialog lies over the page, which stays visible", () => {
    const nav = show();
    act(() => void nav.showDialog(() => <div>a dialog</div>));
    expect(screen.getByRole("dialog")).toHaveTextContent("a dialog");
    expect(document.querySelector('[data-route="/home"]')).not.toHaveAttribute("aria-hidden");
  });

  it("opening and closing dialogs builds no screen under them again", () => {
    // Grows each time the route's builder runs. The number after the first render serves as the
    // baseline, so the test does not depend on how many builds that takes.
    let builds = 0;
    const nav = new NavigatorController({ "/home": () => (builds++, (<div>home</div>)) }, () => () => null);
    render(<NavigatorView controller={nav} initialRoute="/home" />);
    const first = builds;
    act(() => {
      const d = nav.showDialog(() => <div>one</div>);
      nav.showDialog(() => <div>two</div>);
      d.close();
    });
    expect(screen.getByRole("dialog")).toHaveTextContent("two");
    expect(builds).toBe(first);
  });

  it("a barrier tap closes a dismissible dialog once the double-tap time has passed, and is ignored with barrierDismissible false", async () => {
    const nav = show();
    // Assigned inside the act() callback, which the compiler cannot follow, hence the `!`. The
    // callback runs synchronously, so the handle is set by the next statement.
    let fixed!: ReturnType<typeof nav.showDialog>;
    act(() => {
      fixed = nav.showDialog(() => <div>fixed</div>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByTestId("barrier"));
    expect(fixed.isOpen).toBe(true);
    expect(screen.getByText("fixed")).toBeInTheDocument();
    let loose!: ReturnType<typeof nav.showDialog>;
    act(() => {
      loose = nav.showDialog(() => <div>loose</div>);
    });
    // Each open dialog has a barrier of its own; the last one belongs to the dialog on top.
    const barriers = screen.getAllByTestId("barrier");
    // the second tap of the double tap that opened it
    fireEvent.click(barriers[barriers.length - 1]);
    expect(loose.isOpen).toBe(true);
    // After this, the very click that was ignored above closes the dialog.
    pastBarrierGrace();
    fireEvent.click(barriers[barriers.length - 1]);
    expect(loose.isOpen).toBe(false);
    expect(screen.queryByText("loose")).toBeNull();
    expect(screen.getByText("fixed")).toBeInTheDocument();
  });

  describe("the second tap of a double tap that closed a dialog", () => {
    // A clock moved by hand and read through Date.now, so that the tests can stop one millisecond
    // before a limit without waiting. Only differences matter, not the start value.
    let clock = 1_000_000;
    beforeEach(() => {
      clock = 1_000_000;
      vi.spyOn(Date, "now").mockImplementation(() => clock);
    });
    // Without this the later tests would go on reading the frozen clock.
    afterEach(() => vi.restoreAllMocks());

    /** a press and its click, as a finger or a mouse gives them */
    const tap = (el: HTMLElement) => {
      // fireEvent.click sends no pointer event of its own, so the press has to be sent too. A
      // click without it is how the tests below stand for the keyboard.
      fireEvent.pointerDown(el);
      fireEvent.click(el);
    };
    // `close` gets the handle and returns the button's click handler, so each case decides how and
    // when its dialog closes.
    const open = (nav: NavigatorController, close: (h: { close(): void }) => () => void) =>
      act(() => {
        // The builder uses `h`, which is only set once showDialog has returned; this works because
        // the builder runs later, when the dialog is drawn.
        const h = nav.showDialog(() => (
          <button type="button" onClick={close(h)}>
            close me
          </button>
        ));
      });

    // Each row holds the wording for the title, the maker of the click handler, what is tapped,
    // and how long the dialog has been open by then. The barrier row needs DOUBLE_TAP_MS, since a
    // barrier ignores taps on a dialog that has just opened.
    it.each([
      ["its own button, at once", (h: { close(): void }) => () => h.close(), "close me", 0],
      [
        "its own button, after a quick reply",
        (h: { close(): void }) => () => void Promise.resolve().then(() => h.close()),
        "close me",
        0,
      ],
      ["the barrier", () => () => {}, "barrier", DOUBLE_TAP_MS],
    ])(
      "closed by a tap on %s, a tap there on the page beneath does nothing for a double tap's time",
      async (_n, close, target, openFor) => {
        const nav = show();
        open(nav, close);
        clock += openFor;
        const el = target === "barrier" ? screen.getByTestId("barrier") : screen.getByText("close me");
        // The awaited act lets the promise in the quick reply case run, so that the dialog is
        // closed before the check below.
        await act(async () => tap(el));
        expect(screen.queryByRole("dialog")).toBeNull();
        // marked for whoever waits to tap there again
        expect(document.querySelector("[data-tap-shield]")).not.toBeNull();
        // The clock has stood still since the closing press. One millisecond short of
        // DOUBLE_TAP_MS the tap is swallowed and the count stays 0; at exactly DOUBLE_TAP_MS the
        // same tap counts.
        clock += DOUBLE_TAP_MS - 1;
        tap(screen.getByText("count 0"));
        expect(screen.getByText("count 0")).toBeInTheDocument();
        clock += 1;
        tap(screen.getByText("count 0"));
        expect(screen.getByText("count 1")).toBeInTheDocument();
      },
    );

    it("leaves the page alone when the dialog closed otherwise, or long after the press, and a dialog opened since", () => {
      const nav = show();
      // a tap elsewhere than the closing press is no second tap of it
      open(nav, (h) => () => h.close());
      tap(screen.getByText("close me"));
      // The clock has not moved, so distance alone makes this a separate tap: it lies one pixel
      // beyond the slop.
      fireEvent.pointerDown(screen.getByText("count 0"), { clientX: DOUBLE_TAP_SLOP + 1 });
      fireEvent.click(screen.getByText("count 0"), { clientX: DOUBLE_TAP_SLOP + 1 });
      expect(screen.getByText("count 1")).toBeInTheDocument();
      // Lets the time of the last closing tap run out, so that it cannot affect the next case.
      clock += DOUBLE_TAP_MS;
      // closed by a key press (no pointer), or by its handle
      open(nav, (h) => () => h.close());
      fireEvent.click(screen.getByText("close me"));
      tap(screen.getByText("count 1"));
      expect(screen.getByText("count 2")).toBeInTheDocument();
      // a reply that came after the double tap's time: the second tap hit the dialog itself
      let later!: { close(): void };
      // The handle is kept and the button does nothing, so the press comes first and the close
      // follows separately.
      open(nav, (h) => {
        later = h;
        return () => {};
      });
      tap(screen.getByText("close me"));
      // One millisecond past the limit, counted from the press: a close this late no longer blocks
      // the page.
      clock += DOUBLE_TAP_MS + 1;
      act(() => later.close());
      tap(screen.getByText("count 2"));
      expect(screen.getByText("count 3")).toBeInTheDocument();
      // a dialog that the closing tap opened takes taps at once
      open(nav, (h) => () => {
        h.close();
        void nav.showDialog(() => <Counter />);
      });
      tap(screen.getByText("close me"));
      const dialog = screen.getByRole("dialog");
      // The dialog's counter goes from 0 to 1 while the page's stays at 3, so the tap landed in
      // the dialog alone.
      tap(within(dialog).getByText("count 0"));
      expect(within(dialog).getByText("count 1")).toBeInTheDocument();
      expect(screen.getByText("count 3")).toBeInTheDocument();
    });
  });

  it("a dialog takes the focus, keeps it inside, closes on Escape when dismissible and gives the focus back", () => {
    const nav = show();
    const opener = screen.getByText("count 0");
    // The element focused before the dialog opens is the one that must have the focus again after
    // it closes.
    opener.focus();
    let fixed!: ReturnType<typeof nav.showDialog>;
    act(() => {
      fixed = nav.showDialog(
        () => (
          <>
            <button type="button">first</button>
            <button type="button">last</button>
          </>
        ),
        { barrierDismissible: false },
      );
    });
    const box = screen.getByRole("dialog");
    // The focus goes to the dialog's box, not to its first button.
    expect(document.activeElement).toBe(box);
    // Tab goes round the dialog's controls; a focus that strays beneath comes back
    screen.getByText("last").focus();
    // fireEvent only sends the key event and moves no focus, so the moves seen here are the
    // dialog's own: Tab wraps from last to first, Shift+Tab from first to last.
    fireEvent.keyDown(document.activeElement!, { key: "Tab" });
    expect(document.activeElement).toBe(screen.getByText("first"));
    fireEvent.keyDown(document.activeElement!, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(screen.getByText("last"));
    act(() => opener.focus());
    expect(box.contains(document.activeElement)).toBe(true);
    // Escape leaves a dialog that only its buttons close
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(fixed.isOpen).toBe(true);
    act(() => fixed.close());
    expect(document.activeElement).toBe(opener);

    let loose!: ReturnType<typeof nav.showDialog>;
    act(() => {
      loose = nav.showDialog(() => <div>loose</div>);
    });
    act(() => void fireEvent.keyDown(document.activeElement!, { key: "Escape" }));
    expect(loose.isOpen).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("a dialog closes itself through its own handle", async () => {
    const nav = show();
    let closed!: Promise<unknown>;
    act(() => {
      // The promise is taken while the dialog is open and awaited after the tap, when close() has
      // given it its value.
      closed = nav.showDialog(() => <SelfClosing />).closed;
    });
    fireEvent.click(screen.getByText("close me"));
    await expect(closed).resolves.toBe("done");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a dialog under another closes by its handle and leaves the upper one", () => {
    const nav = show();
    let lower!: ReturnType<typeof nav.showDialog>;
    act(() => {
      lower = nav.showDialog(() => <div>lower</div>);
      nav.showDialog(() => <div>upper</div>);
    });
    act(() => lower.close());
    expect(screen.queryByText("lower")).toBeNull();
    expect(screen.getByText("upper")).toBeInTheDocument();
  });

  describe("the back key", () => {
    it("goes first to the route's own handler, then closes a dialog, pops a page, asks to leave at the root", () => {
      const nav = show("/home", true);
      const exit = vi.fn();
      // Called on a back press when the first page is the only entry left, which stays in place.
      nav.onExitRequest = exit;
      // Read at each press, so that one handler can first keep its page and later let it go.
      let answer = true;
      const onBack = vi.fn(() => answer);
      act(() => void nav.push(() => <Guarded onBack={onBack} />, "/guarded"));
      act(() => p.lifecycle.pressBack());
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(nav.names).toEqual(["/home", "/guarded"]);
      answer = false;
      // barrierDismissible false holds off barrier taps and Escape but not the back key, as the
      // next press shows.
      act(() => void nav.showDialog(() => <div>d</div>, { barrierDismissible: false }));
      act(() => p.lifecycle.pressBack());
      // the dialog is on top: its route has no handler of its own, so it closes
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole("dialog")).toBeNull();
      act(() => p.lifecycle.pressBack());
      expect(onBack).toHaveBeenCalledTimes(2);
      expect(nav.names).toEqual(["/home"]);
      act(() => p.lifecycle.pressBack());
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it("the browser's back button reaches the navigator too", () => {
      const nav = show("/pusher", true);
      fireEvent.click(screen.getByText("open"));
      act(() => {
        // Sent by hand, as a browser does when its back button is used.
        window.dispatchEvent(new PopStateEvent("popstate"));
      });
      expect(nav.names).toEqual(["/pusher"]);
    });

    it("is not wired without captureBackKeys, and unwired when the view leaves", () => {
      // Built without `show`, because the test needs the `unmount` that render returns.
      const nav = new NavigatorController(routes, () => () => null);
      const { unmount } = render(<NavigatorView controller={nav} initialRoute="/home" captureBackKeys />);
      expect(p.lifecycle.listenerCount).toBe(1);
      unmount();
      expect(p.lifecycle.listenerCount).toBe(0);
      show("/home", false);
      expect(p.lifecycle.listenerCount).toBe(0);
    });

    it("a handler is removed when its screen leaves", () => {
      const nav = show("/home", true);
      const onBack = vi.fn(() => true);
      act(() => void nav.push(() => <Guarded onBack={onBack} />, "/guarded"));
      // Taken before the pop: afterwards nav.top is another entry, and the handlers of this one
      // could no longer be checked.
      const entry = nav.top!;
      expect(entry.backHandlers).toHaveLength(1);
      act(() => void nav.pop());
      expect(entry.backHandlers).toHaveLength(0);
    });
  });
});
