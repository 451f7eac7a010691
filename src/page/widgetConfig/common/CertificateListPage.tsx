import type { ReactNode } from "react";
import { FlashScreen } from "../../flashScreen/FlashScreen";
import { BaseState } from "../../../component/base/BaseState";
import { RefreshListScreen } from "./RefreshListScreen";
import { CertificateConfig } from "./CertificateConfig";
import styles from "./certificate.module.css";

/**
 * The page of a certificate list: the title band over either the empty view (no pulling) or a
 * pull-to-refresh list of cards, a pull up reloading as a pull down does.
 */
export function CertificateListPage({
  name,
  onBack,
  loading = false,
  empty,
  reload,
  children,
}: {
  name: string;
  onBack: () => void;
  /** the loading view below the title, until the first load has ended */
  loading?: boolean;
  empty: boolean;
  reload: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-screen={name}>
      {CertificateConfig.CertificateTitle(onBack)}
      {loading ? (
        <FlashScreen />
      ) : empty ? (
        CertificateConfig.NoData()
      ) : (
        <RefreshListScreen state={BaseState.CONTENT} reload={reload} pullUp className={styles.list}>
          {children}
        </RefreshListScreen>
      )}
    </div>
  );
}
