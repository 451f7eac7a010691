import { act, fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import { flush } from "./renderApp";

/** A click inside act: what it sets off synchronously has been drawn when this settles. */
export const tap = (el: Element) => act(() => void fireEvent.click(el));

/** A tap on the button of that accessible name. */
export const tapButton = (name: string | RegExp) => tap(screen.getByRole("button", { name }));

/** Types `text` into the field of that placeholder, inside act: the field's state is drawn when this returns. */
export const typeInto = (hint: string, text: string) =>
  act(() => void fireEvent.input(screen.getByPlaceholderText(hint), { target: { value: text } }));

/** A click, then `turns` rounds of pending promises and effects (a load it starts comes in). */
export async function tapThenFlush(el: Element, turns = 8): Promise<void> {
  act(() => void fireEvent.click(el));
  await flush(turns);
}

/** Moves the fake timers by `ms` inside act, awaiting the promises their callbacks start. */
export const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
