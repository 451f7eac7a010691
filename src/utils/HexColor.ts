/** A colour made from a hexadecimal colour text such as "#3662EB"; `value` is its 32-bit ARGB. */
export class HexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor.getColorFromHex(hex);
  }

  static getColorFromHex(hex: string): number {
    let t = hex.toUpperCase().replaceAll("#", "");
    if (t.length === 6) t = "FF" + t;
    // Callers pass constants of the form "#RRGGBB"; anything unreadable falls back to opaque black.
    if (!/^[0-9A-F]{1,8}$/.test(t)) return 0xff000000;
    return parseInt(t, 16) >>> 0;
  }

  /** The colour as CSS, e.g. "rgba(54, 98, 235, 1)". */
  get css(): string {
    return argbToCss(this.value);
  }

  toString(): string {
    return this.css;
  }
}

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
