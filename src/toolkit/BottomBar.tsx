/*
 * Draws one tab button per item and keeps no state: a tap only calls `onTap`, and the selection
 * moves when the caller passes a new `currentIndex`.
 */
import type { ReactNode } from "react";
import styles from "./BottomBar.module.css";

export interface BottomBarItem {
  /**
   * Also the button's React key, so labels must differ within a bar.
   */
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

export interface BottomBarProps {
  items: readonly BottomBarItem[];
  /**
   * An index outside `items` leaves no tab active.
   */
  currentIndex: number;
  /**
   * Called for the active tab too.
   */
  onTap: (index: number) => void;
  activeColor?: string;
  inactiveColor?: string;
}

/** A fixed bottom tab bar. */
export function BottomBar({
  items,
  currentIndex,
  onTap,
  activeColor = "#3662EB",
  inactiveColor = "#18191A",
}: BottomBarProps) {
  return (
    <nav className={styles.bar} role="tablist">
      {items.map((item, i) => {
        const active = i === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.item}
            style={{ color: active ? activeColor : inactiveColor }}
            onClick={() => onTap(i)}
          >
            <span className={active ? styles.activeIcon : styles.icon}>
              {active ? item.activeIcon : item.icon}
            </span>
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
