import type { ReactNode } from "react";
import { ORG_TYPES, type OrgRow } from "../../train/enrolmentRules";
import { Divider, EnrolmentColumn, type EnrolmentRowValues } from "./enrolmentRows";
import styles from "./RegistrationInstitutionsConfig.module.css";

export interface CertificateRowValues {
  hidden: boolean;
  text: string;
  onChange: (text: string) => void;
}

/** What the service-organisation form hands its builder at every build. */
export interface RegistrationInstitutionsValues extends EnrolmentRowValues {
  blockHidden: boolean;
  rows: Record<OrgRow, CertificateRowValues>;
}

/** The rows of the service-organisation enrolment form; the column grows with the certificate block. */
export class RegistrationInstitutionsConfig {
  static RegistrationInstitutions(v: RegistrationInstitutionsValues): ReactNode {
    return (
      <EnrolmentColumn
        v={v}
        prompt="请将机构名称括号中的一个字补充完整："
        ownLine
        block={!v.blockHidden && RegistrationInstitutionsConfig.certificateNumber(v.rows)}
        className={styles.column}
      />
    );
  }

  /** "资格证书编号" and the rows of the chosen types that need a number, in the fixed order. */
  static certificateNumber(rows: Record<OrgRow, CertificateRowValues>): ReactNode {
    return (
      <div className={styles.block} data-testid="certificate-block">
        <Divider />
        <div className={styles.blockLabel}>
          资格证书编号<span className={styles.star}> *</span>
        </div>
        {ORG_TYPES.map(({ row, name }) => {
          const r = rows[row];
          if (r.hidden) return null;
          return (
            <div key={row} className={styles.certRow} data-testid={`cert-${row}`}>
              <Divider />
              <div className={styles.certLabel}>{name}</div>
              <input
                className={styles.certInput}
                placeholder="请输入资格证书编号..."
                aria-label={`${name}资格证书编号`}
                value={r.text}
                onChange={(e) => r.onChange(e.target.value)}
              />
              <Divider />
            </div>
          );
        })}
      </div>
    );
  }
}
