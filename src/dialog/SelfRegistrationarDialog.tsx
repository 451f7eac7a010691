/*
 * Lays out a company search sheet: a title row with cancel, a search box and a list of names to
 * pick from. It holds no state and does no searching. Typing, clearing and picking are reported to
 * the caller, which must build the sheet again with the new text and names for anything to change
 * on screen.
 */
import type { ReactNode } from "react";
import clearIcon from "../assets/images/delete.svg";
import searchIcon from "../assets/images/search.svg";
import styles from "./SelfRegistrationarDialog.module.css";

/** The content of the company search sheet. */
export class SelfRegistrationarDialog {
  static RegistrationarDialog(
    onCancel: () => void,
    text: string,
    onChange: (text: string) => void,
    onClear: () => void,
    onPick: (index: number) => void,
    count: number,
    names: readonly (string | null | undefined)[],
  ): ReactNode {
    // The last three arguments are passed to companyList in a different order than they arrive in.
    return (
      <div className={styles.sheet} data-testid="company-sheet">
        {SelfRegistrationarDialog.topTitle(onCancel)}
        <div className={styles.line} />
        {SelfRegistrationarDialog.searchBar(text, onChange, onClear)}
        <div className={styles.line} />
        {SelfRegistrationarDialog.companyList(count, names, onPick)}
      </div>
    );
  }

  static topTitle(onCancel: () => void): ReactNode {
    return (
      <div className={styles.top}>
        <span>搜索企业</span>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
      </div>
    );
  }

  /**
   * The input shows exactly `text`, so the clear button empties it only once the caller passes an
   * empty text back. enterKeyHint merely labels the keyboard's enter key; no handler for that key
   * is attached here.
   */
  static searchBar(text: string, onChange: (text: string) => void, onClear: () => void): ReactNode {
    return (
      <div className={styles.search}>
        <img src={searchIcon} alt="" />
        <input
          type="text"
          enterKeyHint="search"
          placeholder="请输入企业名称"
          value={text}
          onChange={(e) => onChange(e.target.value)}
        />
        <button type="button" className={styles.clear} aria-label="清空" onClick={onClear}>
          <img src={clearIcon} alt="" />
        </button>
      </div>
    );
  }

  static companyList(
    count: number,
    names: readonly (string | null | undefined)[],
    onPick: (index: number) => void,
  ): ReactNode {
    // At most `count` names are shown: 5 names with a count of 3 give 3 rows, and a count of 10
    // gives 5. The slice starts at 0, so the reported index is also the position in `names`. A
    // null name leaves a blank row that can still be picked.
    return (
      <div className={styles.list} role="list">
        {names.slice(0, count).map((name, i) => (
          <button type="button" role="listitem" key={i} className={styles.company} onClick={() => onPick(i)}>
            {name ?? ""}
          </button>
        ))}
      </div>
    );
  }
}
