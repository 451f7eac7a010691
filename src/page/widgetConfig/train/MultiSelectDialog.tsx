import { useState, type ReactNode } from "react";
import type { DialogHandle, NavigatorController } from "../../../toolkit/navigatorController";
import styles from "./MultiSelectDialog.module.css";

export interface MultiSelectProps {
  /** the personnel-type names offered, in display order */
  items: readonly string[];
  /** one per item: true starts ticked */
  tickFlags: readonly boolean[];
  handle: DialogHandle<string[]>;
  testId: string;
}

/** The pre-ticked names, in the order of the items. */
function preTicked(items: readonly string[], tickFlags: readonly boolean[]): string[] {
  const out: string[] = [];
  items.forEach((item, i) => {
    if (!out.includes(item) && tickFlags[i]) out.push(item);
  });
  return out;
}

/**
 * The personnel-type multi-select: the ticked names in the order they were ticked (pre-ticks
 * first); "确认选择" closes it with them, any other dismissal hands back nothing.
 */
export function MultiSelectDialog({ items, tickFlags, handle, testId }: MultiSelectProps): ReactNode {
  const [ticked, setTicked] = useState(() => preTicked(items, tickFlags));

  const _itemChange = (item: string, isTicked: boolean) =>
    setTicked((now) => {
      if (isTicked) return [...now, item];
      const i = now.indexOf(item);
      return i < 0 ? now : [...now.slice(0, i), ...now.slice(i + 1)];
    });

  return (
    <div className={styles.dialog} data-testid={testId}>
      <div className={styles.title}>人员类型</div>
      <div className={styles.list}>
        {items.map((item, i) => (
          <label key={i} className={styles.row}>
            <input
              type="checkbox"
              className={styles.box}
              checked={ticked.includes(item)}
              onChange={(e) => _itemChange(item, e.target.checked)}
            />
            <span className={styles.label}>{item}</span>
          </label>
        ))}
      </div>
      <button type="button" className={styles.submit} onClick={() => handle.close([...ticked])}>
        确认选择
      </button>
    </div>
  );
}

/** Opens a multi-select dialog; resolves with the list, or undefined when it was dismissed. */
export function openMultiSelect(
  nav: NavigatorController,
  render: (handle: DialogHandle<string[]>) => ReactNode,
  name: string,
): Promise<string[] | undefined> {
  return nav.showDialog<string[]>(render, { name }).closed;
}
