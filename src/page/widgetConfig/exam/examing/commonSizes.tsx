import type { ReactNode } from "react";
import { dp } from "../../../../toolkit/units";

/**
 * The shared exam-screen sizes and divider. They stand in for the exam centre's shared builder
 * until it lands; the exam screens then take them from there.
 */
export class CommonSizes {
  /** The height of a box for a text of `length` characters: 21 characters a line, at most nine lines. */
  static getHeight(length: number): number {
    for (let i = 1; i <= 9; i++) if (21 * i >= length + 2) return 20 * i + 30;
    return 500;
  }

  /** The gap above the confirm button: room for a fill-in question's blanks, 7 characters a line. */
  static getHeight2(label: string, length: number): number {
    if (label !== "填空题") return 5;
    for (let i = 0; i <= 9; i++) if (7 * i >= length) return 20 * i - 15;
    return 40;
  }

  static CommonConfigDivider(height: number, width: number): ReactNode {
    return (
      <div style={{ height: dp(height), width: dp(width), display: "flex", alignItems: "center" }}>
        <div style={{ height: 1, width: "100%", background: "rgba(0, 0, 0, 0.26)" }} />
      </div>
    );
  }
}
