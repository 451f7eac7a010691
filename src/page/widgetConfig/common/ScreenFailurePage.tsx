import type { ScreenFailureProps } from "../../../toolkit/Navigator";
import { PageBar } from "./PageBar";
import styles from "./ScreenFailurePage.module.css";

/**
 * What a screen shows in place of itself when its code could not be loaded or it failed while
 * showing: a bar with the back arrow (where a screen lies beneath), a short notice and a retry.
 */
export function ScreenFailurePage({ retry, back }: ScreenFailureProps) {
  return (
    <div className={styles.page} data-testid="screen-failure">
      <PageBar title="" onBack={back} />
      <div className={styles.body} role="alert">
        <p className={styles.text}>页面加载失败，请检查网络后重试</p>
        <button type="button" className={styles.retry} onClick={retry}>
          重新加载
        </button>
      </div>
    </div>
  );
}
