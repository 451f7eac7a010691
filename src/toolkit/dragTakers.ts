/**
 * Marks a part that takes its own drags (a slider, a gesture layer): a drag that starts inside it
 * is its own and never reaches an enclosing pull-to-refresh list. Spread it on the element.
 */
export const TAKES_DRAGS = { "data-takes-drags": "" } as const;

/** true when `target` lies inside a part marked with `TAKES_DRAGS` */
export function insideDragTaker(target: EventTarget | null): boolean {
  return (
    typeof Element !== "undefined" &&
    target instanceof Element &&
    target.closest("[data-takes-drags]") !== null
  );
}
