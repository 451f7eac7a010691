/*
 * Covers the load cycle of a state holder and the two pieces around it: the holder's disposal and
 * the component that redraws on its notifications. The loadInto cases count notifications as well
 * as checking the stored model, since the count is what separates an absent body from a failed
 * call. The component case drives a real countdown model with fake timers, so each tick is
 * triggered by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { CountDownTimeModel } from "../../provider/train/CountDownTime";
import { setDebugSink } from "../../utils/debugPrint";
import { BaseProvider } from "./BaseProvider";
import { loadInto } from "./loadInto";
import { PartialConsumeComponent, usePartialModel } from "./PartialConsumeComponent";

class Holder extends BaseProvider {
  model: { n: number } | undefined;
}

/**
 * Throws unless n is a number, so { n: "1" } plays the unreadable reply and is rejected inside
 * loadInto.
 */
const parse = (j: unknown) => {
  const n = (j as { n?: unknown }).n;
  if (typeof n !== "number") throw new Error("unreadable");
  return { n };
};

describe("loadInto", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = setDebugSink(() => {});
  });
  afterEach(() => restore());

  function run(h: Holder, body: () => Promise<unknown>) {
    return loadInto(h, body, parse, (m) => (h.model = m));
  }

  it("stores a parsed body between two notifications", async () => {
    const h = new Holder();
    const seen: unknown[] = [];
    h.addListener(() => seen.push(h.model));
    await expect(run(h, async () => ({ n: 1 }))).resolves.toBe(true);
    // The listener records the model as it stands at each call: still undefined before the
    // request, already stored at the closing notification.
    expect(seen).toEqual([undefined, { n: 1 }]);
  });

  it.each([null, undefined])("an absent body (%s) stores nothing and still notifies twice", async (body) => {
    const h = new Holder();
    h.model = { n: 0 };
    let count = 0;
    h.addListener(() => count++);
    await expect(run(h, async () => body)).resolves.toBe(false);
    // Both come from a single run: an absent body is not a failure, so the closing notification
    // still goes out.
    expect(count).toBe(2);
    expect(h.model).toEqual({ n: 0 });
  });

  it("a failure or an unreadable body keeps the model with one notification", async () => {
    const h = new Holder();
    h.model = { n: 0 };
    let count = 0;
    h.addListener(() => count++);
    await expect(run(h, async () => Promise.reject(new Error("x")))).resolves.toBe(false);
    await expect(run(h, async () => ({ n: "1" }))).resolves.toBe(false);
    // Two runs with one notification each. A failure returns before the closing one; if it did
    // not, the count would be 4.
    expect(count).toBe(2);
    expect(h.model).toEqual({ n: 0 });
  });
});

describe("BaseProvider", () => {
  it("dispose cancels its subscriptions and keeps its listeners", () => {
    const h = new Holder();
    const cancel = vi.fn();
    h.addSubscription({ cancel });
    const l = vi.fn();
    h.addListener(l);
    h.dispose();
    expect(cancel).toHaveBeenCalledTimes(1);
    h.notifyListeners();
    expect(l).toHaveBeenCalledTimes(1);
    // A subscription that arrives after dispose is cancelled on the spot, as the set that dispose
    // empties would never be walked for it.
    const late = vi.fn();
    h.addSubscription({ cancel: late });
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe("PartialConsumeComponent", () => {
  afterEach(() => vi.useRealTimers());

  it("rebuilds its part at each notification of a CountDownTimeModel and offers the model below", () => {
    vi.useFakeTimers();
    const m = new CountDownTimeModel(3);
    let builds = 0;
    function Inner() {
      return <span>inner {usePartialModel<CountDownTimeModel>().currentTime}</span>;
    }
    render(
      <PartialConsumeComponent
        model={m}
        builder={(model) => {
          builds++;
          return (
            <div>
              left {model.currentTime} <Inner />
            </div>
          );
        }}
      />,
    );
    expect(screen.getByText(/left 3/)).toBeInTheDocument();
    const first = builds;
    act(() => {
      m.startCountDown();
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText(/left 2/)).toBeInTheDocument();
    expect(screen.getByText("inner 2")).toBeInTheDocument();
    // Each tick has its own act, so React renders it before the next one; two ticks in one act
    // could merge into a single build.
    for (let i = 0; i < 2; i++) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(screen.getByText(/left 0/)).toBeInTheDocument();
    // The countdown goes 3, 2, 1, 0: three ticks, and exactly one build for each.
    expect(builds - first).toBe(3);
  });
});
