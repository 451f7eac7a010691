import type { ReactNode } from "react";
import { HexColor } from "../../../utils/HexColor";
import styles from "./TrainStateCard.module.css";

/**
 * The training-status badge: a 45 x 20 box in the colour with the label in white, size 10, on one
 * line. Placed over a cover it sits 6.5 units from the left and 2 from the top; `inline` sets it in
 * a row instead (the training detail's title line).
 */
export function TrainStateCard({
  label,
  color,
  inline = false,
}: {
  label: string;
  color: string;
  inline?: boolean;
}): ReactNode {
  return (
    <span
      className={`${styles.badge} ${inline ? styles.inline : ""}`}
      style={{ background: new HexColor(color).css }}
      data-testid="train-state"
    >
      {label}
    </span>
  );
}
