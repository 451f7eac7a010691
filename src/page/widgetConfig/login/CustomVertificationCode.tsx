import { useLayoutEffect, useRef, useState } from "react";
import { afterNextPaint } from "../../../toolkit/afterNextPaint";
import { dp } from "../../../toolkit/units";
import {
  CustomVertificationCodePainter,
  canvasMeasure,
  captchaBoxWidth,
  getRandomData,
} from "../../../utils/CustomVertificationCodePainter";
import { debugPrint } from "../../../utils/debugPrint";

export interface CustomVertificationCodeProps {
  code: string;
  /** the dots asked for; the picture draws none */
  dotCount: number;
  width: number;
  height: number;
}

/**
 * The captcha picture: the code's characters painted on a canvas, so the code is in no text of the
 * page. The box is laid out with the screen; its first picture is drawn once the screen around it
 * has been painted (the drawing surface, the first use of its font and the measure of the box stay
 * out of the screen's first frame), and every render from then on lays out and paints anew.
 */
export function CustomVertificationCode({ code, width, height }: CustomVertificationCodeProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [drawable, setDrawable] = useState(false);
  useLayoutEffect(() => {
    let alive = true;
    void afterNextPaint().then(() => alive && setDrawable(true));
    return () => {
      alive = false;
    };
  }, []);
  useLayoutEffect(() => {
    if (!drawable) return;
    debugPrint("buid?");
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const measure = canvasMeasure(ctx);
    const boxWidth = captchaBoxWidth(code, width, measure);
    const layout = getRandomData(code, width, height, measure);
    // logical pixels -> device pixels of the element as laid out
    canvas.style.width = dp(boxWidth);
    const cssWidth = canvas.getBoundingClientRect().width || boxWidth;
    const scale = (cssWidth / boxWidth) * (window.devicePixelRatio || 1);
    canvas.width = Math.round(boxWidth * scale);
    canvas.height = Math.round(height * scale);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    new CustomVertificationCodePainter(layout).paint(ctx, boxWidth, height);
  });
  return (
    <canvas
      ref={ref}
      data-testid="captcha"
      role="img"
      aria-label="验证码图片，点击更换"
      style={{ width: dp(width), height: dp(height), display: "block" }}
    />
  );
}
