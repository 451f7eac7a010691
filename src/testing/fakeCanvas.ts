/**
 * jsdom has no 2D canvas. This stands one in for a test: text measures 14 wide and 29 high per
 * character (ascent 23), and what each canvas last painted since its last clear can be read back.
 */
export function installFakeCanvas(): { drawnText(canvas: Element | null): string } {
  const drawn = new WeakMap<HTMLCanvasElement, string>();
  function getContext(this: HTMLCanvasElement): CanvasRenderingContext2D {
    const record = (text: string | undefined) =>
      drawn.set(this, text === undefined ? "" : (drawn.get(this) ?? "") + text);
    const ctx = {
      canvas: this,
      font: "",
      fillStyle: "",
      textBaseline: "alphabetic",
      measureText: (t: string) => ({
        width: 14 * [...t].length,
        fontBoundingBoxAscent: 23,
        fontBoundingBoxDescent: 6,
      }),
      clearRect: () => record(undefined),
      fillText: (t: string) => record(t),
      translate: () => {},
      setTransform: () => {},
      beginPath: () => {},
      ellipse: () => {},
      fill: () => {},
    };
    return ctx as unknown as CanvasRenderingContext2D;
  }
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    getContext as unknown as typeof HTMLCanvasElement.prototype.getContext,
  );
  return { drawnText: (c) => (c instanceof HTMLCanvasElement ? (drawn.get(c) ?? "") : "") };
}
