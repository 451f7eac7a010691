import type { ReactNode } from "react";
import { localTimeCut } from "../../../utils/dateText";
import { clipText, LINE_MAX_CHARS } from "../../../toolkit/screenText";
import { NoData } from "./NoData";
import { ForwardArrow } from "./PageBar";
import styles from "./certificate.module.css";
import { TitleBand } from "./TitleBand";

/** The date of a card: the local date and a blank, or "-". */
export const cardDate = (ms: number | null | undefined): string => (ms == null ? "-" : localTimeCut(ms, 11));

/** The title band and the cards of the certificate lists. */
export class CertificateConfig {
  static CertificateTitle(onBack: () => void): ReactNode {
    return <TitleBand title="我的证书" onBack={onBack} className={styles.band} />;
  }

  static CertigicateCard(
    name: string,
    date: string,
    type: string,
    onTap: () => void,
    key?: string,
  ): ReactNode {
    return (
      <div className={styles.card} key={key} data-testid="certificate-card">
        {CertificateConfig.CertificateCardLeft(
          clipText(name, LINE_MAX_CHARS),
          date,
          clipText(type, LINE_MAX_CHARS),
        )}
        {CertificateConfig.CertificateCardRight(onTap)}
      </div>
    );
  }

  static CertificateCardLeft(name: string, date: string, type: string): ReactNode {
    return (
      <div className={styles.cardLeft}>
        {CertificateConfig.cretificateCardLeftTop(name)}
        {CertificateConfig.cretificateCardLeftBottom(date, type)}
      </div>
    );
  }

  static cretificateCardLeftTop(name: string): ReactNode {
    return <div className={styles.cardName}>{name}</div>;
  }

  static cretificateCardLeftBottom(date: string, type: string): ReactNode {
    return (
      <div className={styles.cardBottom}>
        <span>{date}</span>
        <span className={styles.cardType}>{type}</span>
      </div>
    );
  }

  /** Only the text opens the detail; the arrow is a button of its own that does nothing. */
  static CertificateCardRight(onTap: () => void): ReactNode {
    return (
      <div className={styles.cardRight}>
        <button type="button" className={styles.detailLink} onClick={onTap}>
          查看详情
        </button>
        <button type="button" className={styles.arrowButton} aria-label="详情箭头">
          <ForwardArrow />
        </button>
      </div>
    );
  }

  /** The empty view of the certificate lists. */
  static NoData(): ReactNode {
    return (
      <div className={styles.noData}>
        <NoData />
      </div>
    );
  }
}
