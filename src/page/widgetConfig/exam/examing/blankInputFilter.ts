/** The UTF-16 code-unit ranges a blank accepts: printable Latin, general punctuation, CJK and full-width forms. */
const ALLOWED: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function allowed(unit: number): boolean {
  if (unit === 0x0d || unit === 0x0a) return true;
  return ALLOWED.some(([lo, hi]) => unit >= lo && unit <= hi);
}

/**
 * Drops every code unit outside the accepted ranges; characters beyond the basic plane (emoji)
 * arrive as surrogate pairs and go with them.
 */
export function blankInputFilter(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (allowed(unit)) out += text[i];
  }
  return out;
}
