/*
 * Clicks the button through pending, fulfilled and rejected promises, through an action that
 * returns nothing and through no action at all, checking call counts, `aria-busy` and the disabled
 * state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { SendingButton } from "./SendingButton";

const press = () => fireEvent.click(screen.getByRole("button"));

describe("a sending button", () => {
  it.each([
    ["fulfils", (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ["rejects", (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])("drops presses until the promise it got %s, then takes one again", async (_n, end) => {
    // The promise's executor runs during the first press, so `settle` is filled before `end` uses
    // it; a later call of the action replaces it.
    let settle!: { resolve: () => void; reject: () => void };
    const action = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (settle = { resolve, reject: () => reject(new Error("x")) })),
    );
    render(<SendingButton onPress={action}>确定</SendingButton>);
    expect(screen.getByRole("button")).not.toHaveAttribute("aria-busy");
    press();
    press();
    expect(action).toHaveBeenCalledTimes(1);
    // it shows that it is busy, and is still the same enabled button
    expect(screen.getByRole("button")).toHaveAttribute("aria-busy", "true");
    // The promise's callbacks run as microtasks, so the awaited turn inside `act` lets the busy
    // mark go before the next check.
    await act(async () => {
      end(settle);
      await Promise.resolve();
    });
    expect(screen.getByRole("button")).not.toHaveAttribute("aria-busy");
    press();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("runs an action without a promise on every press, and is disabled without one", () => {
    const action = vi.fn();
    const { rerender } = render(<SendingButton onPress={action}>确定</SendingButton>);
    press();
    press();
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button")).not.toHaveAttribute("aria-busy");
    rerender(<SendingButton>确定</SendingButton>);
    expect(screen.getByRole("button")).toBeDisabled();
  });
});
