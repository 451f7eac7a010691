import type { CSSProperties, ReactNode } from "react";
import { dp } from "../../../toolkit/units";

/** Where a text sits inside its box. */
export type BoxAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export interface CommonConfigTextOptions {
  /** default: vertically centred at the left edge */
  alignment?: BoxAlignment;
  /** default 400 */
  fontWeight?: number;
  /** default: none, so text that does not fit is clipped */
  overflow?: "clip" | "ellipsis";
  /** default false: one line unless the text holds line breaks */
  softWrap?: boolean;
  textAlign?: "left" | "center" | "right";
  /**
   * the box's share of its row's width (the rows' boxes with shares split the width in their
   * proportions, so the columns of rows built alike line up); default: the box is `width` wide
   */
  share?: number;
  /** a test id for the box */
  testId?: string;
}

const JUSTIFY: Record<string, CSSProperties["justifyContent"]> = {
  Left: "flex-start",
  Center: "center",
  Right: "flex-end",
  center: "center",
};
const ALIGN: Record<string, CSSProperties["alignItems"]> = {
  top: "flex-start",
  center: "center",
  bottom: "flex-end",
};

function placement(a: BoxAlignment): Pick<CSSProperties, "justifyContent" | "alignItems"> {
  if (a === "center") return { justifyContent: "center", alignItems: "center" };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a);
  return { alignItems: ALIGN[m?.[1] ?? "center"], justifyContent: JUSTIFY[m?.[2] ?? "Left"] };
}

/**
 * The small shared pieces of the exam screens: a fixed-size box holding one styled text, a
 * divider in a fixed-size box, and the two height rules of the exam paper. Sizes are design
 * units; callers scale the results of the height rules themselves.
 */
export class CommonConfig {
  /**
   * A box of the given width (and height, when given) whose only content is the text, in the
   * given size, colour and weight. The text stays on one line unless `softWrap` (line breaks in
   * the text still break it) and is clipped at the box's edge unless `overflow` says otherwise.
   */
  static CommonConfigText(
    height: number | null | undefined,
    width: number,
    fontSize: number,
    text: string,
    color: string,
    options: CommonConfigTextOptions = {},
  ): ReactNode {
    const {
      alignment = "centerLeft",
      fontWeight = 400,
      overflow,
      softWrap = false,
      textAlign = "left",
    } = options;
    const box: CSSProperties = {
      display: "flex",
      flex: options.share ? `${options.share} 1 0` : "none",
      boxSizing: "border-box",
      width: options.share ? undefined : dp(width),
      minWidth: options.share ? 0 : undefined,
      height: height == null ? undefined : dp(height),
      overflow: "hidden",
      ...placement(alignment),
    };
    const span: CSSProperties = {
      display: "block",
      maxWidth: "100%",
      color,
      fontSize: dp(fontSize),
      fontWeight,
      textAlign,
      whiteSpace: softWrap ? "pre-wrap" : "pre",
      overflow: "hidden",
      textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
      wordBreak: softWrap ? "break-all" : undefined,
    };
    return (
      <div style={box} data-testid={options.testId}>
        <span style={span}>{text}</span>
      </div>
    );
  }

  /** A box of that size holding a line 1 pixel thick (not scaled), black at alpha 66 of 255, centred. */
  static CommonConfigDivider(height: number, width: number): ReactNode {
    return (
      <div
        style={{ display: "flex", alignItems: "center", flex: "none", width: dp(width), height: dp(height) }}
        data-testid="common-divider"
      >
        <div style={{ width: "100%", height: "1px", background: "rgba(0, 0, 0, 0.259)" }} />
      </div>
    );
  }

  /**
   * The height of an answer-option box for a text of `n` characters: the first i from 0 to 9
   * with 21·i ≥ n + 2 gives 20·i + 30; a longer text gets 500.
   */
  static getHeight(n: number): number {
    for (let i = 0; i <= 9; i++) if (21 * i >= n + 2) return 20 * i + 30;
    return 500;
  }

  /**
   * A distance on the exam card: 5 for every kind but "填空题"; for it, the first i from 0 to 9
   * with 7·i ≥ n gives 20·i − 15, and 40 when there is none. A count of 0 or less (no valid
   * answer length) gives the one-line 5 rather than a negative distance.
   */
  static getHeight2(kind: string, n: number): number {
    if (kind !== "填空题") return 5;
    if (n <= 0) return 5;
    for (let i = 0; i <= 9; i++) if (7 * i >= n) return 20 * i - 15;
    return 40;
  }
}
