/**
 * The picture captcha's layout and painting, free of React: the characters of the code side by side,
 * 3 apart, each line box touching the bottom of the box, the row centred on the part's middle.
 * Sizes are logical (design) pixels.
 */

export interface CaptchaTextStyle {
  fontSize: number;
  fontWeight: number;
}

/** The drawn characters: colour A2B8D6, size 25, normal weight. */
export const CHARACTER_STYLE = { fontSize: 25, fontWeight: 400, color: "#A2B8D6" } as const;
/** The style the box width is measured in (bold eights). */
export const MEASURING_STYLE = { fontSize: 25, fontWeight: 900 } as const;

/** One line of text, laid out: its size rounded up to whole pixels, and its baseline below the top. */
export interface TextSize {
  width: number;
  height: number;
  ascent: number;
}

export type MeasureText = (text: string, style: CaptchaTextStyle) => TextSize;

export interface CharEntry {
  char: string;
  x: number;
  y: number;
  ascent: number;
}

/** Noise dots; the picture draws none. */
export interface DotEntry {
  x: number;
  y: number;
  dotWidth: number;
  color: string;
}

export interface CaptchaLayout {
  painterData: CharEntry[];
  offsetX: number;
  dotData: DotEntry[];
}

/** The box width: that of a row of bold eights, one per character, when it exceeds the part's width. */
export function captchaBoxWidth(code: string, width: number, measure: MeasureText): number {
  const eights = measure("8".repeat([...code].length), MEASURING_STYLE).width;
  return eights > width ? eights : width;
}

/** The layout record; it holds nothing random, so one code always gives one picture. */
export function getRandomData(
  code: string,
  width: number,
  height: number,
  measure: MeasureText,
): CaptchaLayout {
  const painterData: CharEntry[] = [];
  let total = 0;
  for (const char of code) {
    const size = measure(char, CHARACTER_STYLE);
    const y = Math.max(0, Math.trunc(height) - size.height);
    painterData.push({ char, x: total, y, ascent: size.ascent });
    total += size.width + 3;
  }
  return { painterData, offsetX: (width - total) / 2, dotData: [] };
}

export function cssFont(style: CaptchaTextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px sans-serif`;
}

/** Measures single lines of text with a 2D context. */
export function canvasMeasure(ctx: CanvasRenderingContext2D): MeasureText {
  return (text, style) => {
    ctx.font = cssFont(style);
    const m = ctx.measureText(text);
    const ascent = m.fontBoundingBoxAscent ?? style.fontSize * 0.93;
    const descent = m.fontBoundingBoxDescent ?? style.fontSize * 0.24;
    return { width: Math.ceil(m.width), height: Math.ceil(ascent + descent), ascent };
  };
}

/** Paints a layout record: the characters shifted by `offsetX`, then the (empty) dots. */
export class CustomVertificationCodePainter {
  constructor(readonly layout: CaptchaLayout) {}

  paint(ctx: CanvasRenderingContext2D, boxWidth: number, boxHeight: number): void {
    ctx.clearRect(0, 0, boxWidth, boxHeight);
    ctx.font = cssFont(CHARACTER_STYLE);
    ctx.fillStyle = CHARACTER_STYLE.color;
    ctx.textBaseline = "alphabetic";
    ctx.translate(this.layout.offsetX, 0);
    for (const e of this.layout.painterData) ctx.fillText(e.char, e.x, e.y + e.ascent);
    ctx.translate(-this.layout.offsetX, 0);
    for (const d of this.layout.dotData) {
      ctx.fillStyle = d.color;
      ctx.beginPath();
      ctx.ellipse(
        d.x + d.dotWidth / 2,
        d.y + d.dotWidth / 2,
        d.dotWidth / 2,
        d.dotWidth / 2,
        0,
        0,
        2 * Math.PI,
      );
      ctx.fill();
    }
  }
}
