import { act, fireEvent, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { DOUBLE_TAP_MS } from "../toolkit/gestures";
import { NavigatorController, type RouteTable } from "../toolkit/navigatorController";
import { NavigatorView } from "../toolkit/Navigator";
import { ToastHost } from "../toolkit/ToastHost";
import { ScreenFailurePage } from "../page/widgetConfig/common/ScreenFailurePage";
import { TrainRoute } from "../trainRoute";

export interface RenderedScreen extends RenderResult {
  nav: NavigatorController;
}

/**
 * Renders a screen as the only page of a Navigator (with the app's route table unless told
 * otherwise), so it can push, pop and show dialogs as in the app.
 */
export function renderScreen(
  screen: () => ReactNode,
  routes: RouteTable = TrainRoute.routes,
  args = {},
): RenderedScreen {
  const nav = new NavigatorController({ ...routes, "/__screen": screen }, () => () => <div>Unknown</div>);
  nav.pushNamed("/__screen", args);
  const result = render(
    <>
      <NavigatorView controller={nav} failureView={ScreenFailurePage} />
      <ToastHost />
    </>,
  );
  return { ...result, nav };
}

/** Lets pending promises and effects run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The wait for a screen whose code loads on first use: the first load of a module tree is
 * transformed on the spot and may take seconds on a loaded machine. A correctness wait, not a
 * speed check (start-up speed lives in the bench).
 */
export const CODE_LOAD_WAIT = { timeout: 12_000 };

/**
 * Moves the clock past a double tap's time: a barrier tap then no longer counts as the second tap
 * of the double tap that opened its dialog, and a tap on a screen is no longer the second tap of
 * one that closed a dialog above it. Undone after the test.
 */
export function pastBarrierGrace(): void {
  const now = Date.now.bind(Date);
  vi.spyOn(Date, "now").mockImplementation(() => now() + DOUBLE_TAP_MS);
}

/** A tap as a finger or a mouse gives it: the press, then the click. */
export function fingerTap(el: Element): void {
  act(() => {
    fireEvent.pointerDown(el);
    fireEvent.click(el);
  });
}
