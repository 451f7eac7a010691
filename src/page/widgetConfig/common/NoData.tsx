import type { ReactNode } from "react";
import noDataPicture from "../../../assets/images/certificate_no_data.svg?no-inline";
import styles from "./NoData.module.css";

/** The empty-list view of every course and exam list: a picture over "暂无数据". */
export function NoData(): ReactNode {
  return (
    <div className={styles.noData} data-testid="no-data">
      <div className={styles.picture}>
        <img src={noDataPicture} alt="" />
      </div>
      <span className={styles.text}>暂无数据</span>
    </div>
  );
}
