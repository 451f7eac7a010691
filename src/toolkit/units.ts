/**
 * Design units of the 375 x 667 layout. CSS files write them as px and postcss turns them into rem;
 * inline sizes use `dp`. The root font size is a tenth of the screen width (capped), see main.tsx.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
export const ROOT_UNITS = 37.5;
/** a desktop browser shows a phone-width column */
export const MAX_LAYOUT_WIDTH = 480;

export function dp(units: number): string {
  return `${Math.round((units / ROOT_UNITS) * 10000) / 10000}rem`;
}

/** The root font size for a viewport width: 1rem = 37.5 design units. */
export function rootFontSize(viewportWidth: number): number {
  const w = Math.min(Math.max(viewportWidth, 240), MAX_LAYOUT_WIDTH);
  return (w / DESIGN_WIDTH) * ROOT_UNITS;
}

/** Applies the layout scaler to the document and keeps it in step with the window. */
export function initLayoutScaler(win: Window = window): () => void {
  const apply = () => {
    win.document.documentElement.style.fontSize = `${rootFontSize(win.innerWidth)}px`;
  };
  apply();
  win.addEventListener("resize", apply);
  return () => win.removeEventListener("resize", apply);
}
