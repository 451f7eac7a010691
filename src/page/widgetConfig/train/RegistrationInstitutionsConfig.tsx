import type { ReactNode } from "react";
import type { NameController } from "../../../provider/train/CompanyProvider";
import { ORG_TYPES, type CardRow, type OrgRow } from "../../train/enrolmentRules";
import { BasicInfo, Divider, EmployerRow, Name, PersonnelType, RegisterNow, ThirdRow } from "./enrolmentRows";
import styles from "./RegistrationInstitutionsConfig.module.css";

export interface CertificateRowValues {
  hidden: boolean;
  text: string;
  onChange: (text: string) => void;
}

/** What the service-organisation form hands its builder at every build. */
export interface RegistrationInstitutionsValues {
  mode: number;
  employerName: string;
  trainName: string;
  nameParts: readonly string[];
  nameController: NameController;
  ensure: (text: string) => void;
  name: string;
  onNameChange: (text: string) => void;
  selection: string;
  onPersonnelType: () => void;
  blockHidden: boolean;
  rows: Record<OrgRow, CertificateRowValues>;
  card: CardRow;
  idCard: string;
  onIdCard: () => void;
  sex: string;
  onSex: () => void;
  color: string;
  onSubmit: () => void;
}

/** The rows of the service-organisation enrolment form; the column grows with the certificate block. */
export class RegistrationInstitutionsConfig {
  static RegistrationInstitutions(v: RegistrationInstitutionsValues): ReactNode {
    return (
      <div className={styles.column}>
        <BasicInfo mode={v.mode} employerName={v.employerName} trainName={v.trainName} />
        <EmployerRow
          nameParts={v.nameParts}
          controller={v.nameController}
          ensure={v.ensure}
          prompt="请将机构名称括号中的一个字补充完整："
        />
        <div className={styles.user}>
          <Name value={v.name} onChange={v.onNameChange} />
          <Divider />
          <PersonnelType selection={v.selection} onTap={v.onPersonnelType} ownLine />
          {!v.blockHidden && RegistrationInstitutionsConfig.certificateNumber(v.rows)}
          <Divider />
          <ThirdRow card={v.card} idCard={v.idCard} onIdCard={v.onIdCard} sex={v.sex} onSex={v.onSex} />
        </div>
        <RegisterNow color={v.color} onTap={v.onSubmit} />
      </div>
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
