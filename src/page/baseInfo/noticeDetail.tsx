import { useRouteArgs, useRouteEntry } from "../../toolkit/Navigator";
import { readArgs } from "../../toolkit/routeArgs";
import { localTimeCut } from "../../utils/dateText";
import styles from "./noticeDetail.module.css";
import { clipText, DOCUMENT_MAX_CHARS, LINE_MAX_CHARS } from "../../toolkit/screenText";

/** The date of a "times" text: the local date and a blank; nothing for a text that is no number. */
export function noticeDate(times: string): string {
  return /^-?\d+$/.test(times) ? localTimeCut(Number(times), 11) : "";
}

/** "消息通知": one system message in full, all of it from the route arguments. */
export function NoticeDetail() {
  const entry = useRouteEntry();
  const { title, contents, times } = readArgs(useRouteArgs(), { title: "0", contents: "0", times: "0" });
  return (
    <div className={styles.page} data-screen="NoticeDetail">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => entry.handle.close()}>
          <span className={styles.arrow} />
        </button>
        <h1 className={styles.barTitle}>消息通知</h1>
      </header>
      <div className={styles.body}>
        <div className={styles.title}>{clipText(title, LINE_MAX_CHARS)}</div>
        <div className={styles.source}>
          <span>来源：</span>
          <span className={styles.sourceName}>{clipText(title, LINE_MAX_CHARS)}</span>
          <span className={styles.date}>{noticeDate(times)}</span>
        </div>
        <div className={styles.contents}>{clipText(contents, DOCUMENT_MAX_CHARS)}</div>
      </div>
    </div>
  );
}
