import type { ReactNode } from "react";
import type { NameController } from "../../../provider/train/CompanyProvider";
import type { CardRow } from "../../train/enrolmentRules";
import { BasicInfo, Divider, EmployerRow, Name, PersonnelType, RegisterNow, ThirdRow } from "./enrolmentRows";
import styles from "./RegistrationConfig.module.css";

/** What the plain and precise form hands its builder at every build. */
export interface RegistrationValues {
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
  card: CardRow;
  idCard: string;
  onIdCard: () => void;
  sex: string;
  onSex: () => void;
  color: string;
  onSubmit: () => void;
}

/** The rows of the plain and precise enrolment form; a fixed column that does not scroll. */
export class RegistrationConfig {
  static Registration(v: RegistrationValues): ReactNode {
    return (
      <div className={styles.column}>
        <BasicInfo mode={v.mode} employerName={v.employerName} trainName={v.trainName} />
        <EmployerRow
          nameParts={v.nameParts}
          controller={v.nameController}
          ensure={v.ensure}
          prompt="请将单位名称括号中的一个字补充完整："
        />
        <div className={styles.user}>
          <Name value={v.name} onChange={v.onNameChange} />
          <Divider />
          <PersonnelType selection={v.selection} onTap={v.onPersonnelType} ownLine={false} />
          <Divider />
          <ThirdRow card={v.card} idCard={v.idCard} onIdCard={v.onIdCard} sex={v.sex} onSex={v.onSex} />
        </div>
        <RegisterNow color={v.color} onTap={v.onSubmit} />
      </div>
    );
  }
}
