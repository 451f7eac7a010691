import { useState } from "react";
import type { DialogHandle, NavigatorController } from "./navigatorController";
import styles from "./SinglePickerSheet.module.css";

export interface SinglePickerOptions {
  /** the entries, top to bottom */
  data: readonly string[];
  /** the entry shown selected at first; without one (or with a text that matches none) nothing is
   * selected and "确定" waits for a choice */
  selectData?: string;
  /** each move to another entry */
  onChanged?: (index: number, text: string) => void;
  /** "确定": the chosen entry; the sheet closes first */
  onConfirm: (text: string, index: number) => void;
  /** "取消" (a tap outside closes the sheet without it) */
  onCancel?: () => void;
}

/** The single-choice picker sheet rising from the bottom of the screen. */
export function SinglePickerSheet({ handle, ...o }: SinglePickerOptions & { handle: DialogHandle<void> }) {
  const [index, setIndex] = useState(() => (o.selectData === undefined ? -1 : o.data.indexOf(o.selectData)));
  const choose = (i: number) => {
    if (i === index) return;
    setIndex(i);
    o.onChanged?.(i, o.data[i]);
  };
  return (
    <div className={styles.sheet} data-testid="single-picker">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            handle.close();
            o.onCancel?.();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          disabled={index < 0}
          onClick={() => {
            // a disabled button may still get a click sent by script
            if (index < 0) return;
            handle.close();
            o.onConfirm(o.data[index], index);
          }}
        >
          确定
        </button>
      </div>
      <ul className={styles.list} role="listbox" aria-label="请选择">
        {o.data.map((text, i) => (
          <li
            key={`${i}-${text}`}
            role="option"
            aria-selected={i === index}
            className={i === index ? styles.selected : styles.item}
            onClick={() => choose(i)}
          >
            {text}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Shows the picker sheet over the current screen. */
export function showSinglePicker(nav: NavigatorController, options: SinglePickerOptions): DialogHandle<void> {
  return nav.showBottomSheet<void>((handle) => <SinglePickerSheet handle={handle} {...options} />, {
    name: "SinglePicker",
  });
}
