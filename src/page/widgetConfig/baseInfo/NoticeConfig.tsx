/*
 * Returns the title band, the view for no messages and the loading animation as plain React nodes,
 * without state of its own, so the caller decides which one shows.
 */
import type { ReactNode } from "react";
import noData from "../../../assets/images/certificate_no_data.svg?no-inline";
import { BallRing } from "../../../toolkit/Loading";
import styles from "./notice.module.css";
import { TitleBand } from "../common/TitleBand";

/** The banner, empty view and loading animation of the system messages. */
export class NoticeConfig {
  static noticeTitle(onBack: () => void): ReactNode {
    return <TitleBand title="系统消息" onBack={onBack} className={styles.banner} />;
  }

  /**
   * The button only calls `onReload`; replacing this view while messages load is up to the caller.
   */
  static getReloadDataWidget(onReload: () => void): ReactNode {
    return (
      <div className={styles.empty}>
        <img className={styles.emptyPicture} src={noData} alt="" />
        暂无通知
        <button type="button" className={styles.refresh} onClick={onReload}>
          刷新
        </button>
      </div>
    );
  }

  static getBallCirclePulseWidget(): ReactNode {
    return (
      <div className={styles.loading}>
        <BallRing count={11} radius={24} periodMs={2000} />
      </div>
    );
  }
}
