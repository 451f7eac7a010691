import type { ReactNode } from "react";
import { useNavigator } from "../../toolkit/Navigator";
import { PageBar } from "../widgetConfig/common/PageBar";
import styles from "../placeholder/Placeholder.module.css";

/** The enrolment QR scanner; a stand-in until the scanner itself is built. */
export function QRScannerPage(): ReactNode {
  const nav = useNavigator();
  return (
    <div className={styles.page} data-screen="QRScannerPage">
      <PageBar title="扫码报名" onBack={() => nav.pop()} />
      <div className={styles.body}>
        <div className={styles.name}>QRScannerPage</div>
      </div>
    </div>
  );
}
