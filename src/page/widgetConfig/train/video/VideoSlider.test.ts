/*
 * Checks the painter by recording what it draws instead of rasterising it. `paint` hands the
 * painter a canvas that appends each call to a list, so the tests can compare shapes, colours and
 * drawing order as plain data. The last test covers the comparison that decides whether a repaint
 * is needed.
 */
import { _SliderPainter, VideoSliderColors, type SliderCanvas } from "./VideoSlider";

type Shape =
  | { rrect: [number, number, number, number]; radius: number; color: number }
  | { circle: [number, number]; radius: number; color: number };

function paint(painter: _SliderPainter, w = 300, h = 20): Shape[] {
  const shapes: Shape[] = [];
  const canvas: SliderCanvas = {
    drawRRect: (l, t, r, b, radius, color) => shapes.push({ rrect: [l, t, r, b], radius, color }),
    drawCircle: (cx, cy, radius, color) => shapes.push({ circle: [cx, cy], radius, color }),
  };
  painter.paint(canvas, w, h);
  return shapes;
}

const BASELINE = 0xff807e7c;
const PLAYED = 0xff4075d1;
const BUFFERED = 0xff6494e6;
const WHITE = 0xffffffff;
/**
 * WHITE with its alpha lowered by 50: 255 - 50 = 205, which is 0xcd.
 */
const WHITE_205 = 0xcdffffff;

describe("time bar painting", () => {
  // At 300 by 20 the middle is y = 10 and the track reaches 1 to each side, hence 9 to 11; 0.5 and
  // 0.8 of the width give 150 and 240.
  it("draws the track, the played part, the buffered part beyond it and a small thumb", () => {
    expect(paint(new _SliderPainter(0.5, 0.8, false))).toEqual([
      { rrect: [0, 9, 300, 11], radius: 4, color: BASELINE },
      { rrect: [0, 9, 150, 11], radius: 4, color: PLAYED },
      { rrect: [150, 9, 240, 11], radius: 4, color: BUFFERED },
      { circle: [150, 10], radius: 5, color: WHITE_205 },
      { circle: [150, 10], radius: 3, color: WHITE },
    ]);
  });

  // 0.5 is the edge case: a buffer ending exactly at the position adds no shape.
  it.each([0.3, 0.5])(
    "draws no buffered part when the buffer (%s) is not beyond the position",
    (buffered) => {
      const colors = paint(new _SliderPainter(0.5, buffered, false)).map((s) => s.color);
      expect(colors).not.toContain(BUFFERED);
    },
  );

  // 1.5 is capped to 1, so the part runs from 0.2 * 300 = 60 to 300.
  it("stops the buffered part at the right end", () => {
    const buffered = paint(new _SliderPainter(0.2, 1.5, false)).find((s) => s.color === BUFFERED);
    expect(buffered).toEqual({ rrect: [60, 9, 300, 11], radius: 4, color: BUFFERED });
  });

  // Half the bar's height limits both radii: at height 8 the dragging radii 10 and 6 both become
  // 4.
  it.each([
    { h: 20, dragging: true, radii: [10, 6] },
    { h: 20, dragging: false, radii: [5, 3] },
    { h: 8, dragging: true, radii: [4, 4] },
  ])("the thumb of a bar $h high while dragging=$dragging has radii $radii", ({ h, dragging, radii }) => {
    const circles = paint(new _SliderPainter(0.1, 0, dragging), 300, h).filter((s) => "circle" in s);
    expect(circles.map((c) => c.radius)).toEqual(radii);
  });

  // 0 / 0 is NaN, as when position and duration are both 0; it must not reach the coordinates.
  it("draws nothing played while the length is unknown", () => {
    const shapes = paint(new _SliderPainter(0 / 0, 0 / 0, false));
    expect(shapes.every((s) => ("rrect" in s ? Number.isFinite(s.rrect[2]) : s.circle[0] === 0))).toBe(true);
  });

  it("repaints only when a fraction, the drag flag or the colours change", () => {
    // Each painter below differs from `a` in at most one input, so every input is shown to count
    // by itself.
    const a = new _SliderPainter(0.25, 0.5, false);
    expect(new _SliderPainter(0.25, 0.5, false).shouldRepaint(a)).toBe(false);
    expect(new _SliderPainter(0.25, 0.5, false, new VideoSliderColors()).equals(a)).toBe(true);
    expect(new _SliderPainter(0.26, 0.5, false).shouldRepaint(a)).toBe(true);
    expect(new _SliderPainter(0.25, 0.6, false).shouldRepaint(a)).toBe(true);
    expect(new _SliderPainter(0.25, 0.5, true).shouldRepaint(a)).toBe(true);
    const red = new VideoSliderColors(0xffff0000);
    expect(red.equals(new VideoSliderColors())).toBe(false);
    expect(new _SliderPainter(0.25, 0.5, false, red).shouldRepaint(a)).toBe(true);
  });
});
