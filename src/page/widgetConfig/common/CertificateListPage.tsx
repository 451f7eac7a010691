import type { ReactNode } from "react";
import { FlashScreen } from "../../flashScreen/FlashScreen";
import { BaseState } from "../../../component/base/BaseState";
import { WindowedList } from "../../../toolkit/WindowedList";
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

/** A certificate card as drawn at 375 px with the gap below it, until measured. */
const CARD_ESTIMATE_PX = 87;

/** The cards of a certificate list; a reply may hold thousands, so only those near the view are drawn. */
export function CertificateRows<T>({
  items,
  renderCard,
}: {
  items: readonly T[];
  renderCard: (item: T, index: number) => ReactNode;
}) {
  return (
    <WindowedList
      items={items}
      keyOf={(_, i) => i}
      estimate={CARD_ESTIMATE_PX}
      renderRow={(item, i) => <div className={styles.cardRow}>{renderCard(item, i)}</div>}
    />
  );
}
