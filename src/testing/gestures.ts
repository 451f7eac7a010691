import { act, fireEvent } from "@testing-library/react";
import { vi } from "vitest";
import { flush } from "./renderApp";

/** A click inside act: what it sets off synchronously has been drawn when this settles. */
export const tap = (el: Element) => act(() => void fireEvent.click(el));

/** A click, then `turns` rounds of pending promises and effects (a load it starts comes in). */
export async function tapThenFlush(el: Element, turns = 8): Promise<void> {
  act(() => void fireEvent.click(el));
  await flush(turns);
}

/** Moves the fake timers by `ms` inside act, awaiting the promises their callbacks start. */
export const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
