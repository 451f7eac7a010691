import { ROOT_UNITS } from "./units";

/** CSS pixels per design unit right now (the layout scaler sets the root font size). */
export function pxPerUnit(): number {
  const f = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(f) && f > 0 ? f / ROOT_UNITS : 1;
}
