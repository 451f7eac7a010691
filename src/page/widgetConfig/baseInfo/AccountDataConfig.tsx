/*
 * Builds the rows of an account-data list from values and callbacks the caller supplies. The row
 * methods choose a label, a value and possibly an action, and pass them to `row`, which settles
 * the markup. `AccountData` joins the rows with separators into the full list, but each builder
 * can also be used alone. Nothing is stored between calls, so a changed value shows only when the
 * caller builds the rows again. In the name, account, email and sex rows the text "-" stands for a
 * missing value and brings a starred, marked label.
 */
import type { ReactNode } from "react";
import warningIcon from "../../../assets/images/warning.svg";
import { ForwardArrow } from "../common/PageBar";
import styles from "./AccountDataConfig.module.css";

/** A row reacts to taps with a forward arrow at its end; without an action it is plain. */
function row(
  testId: string,
  label: string,
  marked: boolean,
  value: ReactNode,
  action?: () => void,
): ReactNode {
  // Shared by both forms of the row. The arrow depends on the same `action` as the choice of
  // element below, so an arrow appears exactly on the rows that can be tapped.
  const content = (
    <>
      <span className={marked ? styles.markedLabel : styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {action && <ForwardArrow />}
    </>
  );
  // `type="button"` keeps a tap from submitting a form around the list. Both forms carry the same
  // test id, so a row is found whether or not it can be tapped.
  return action ? (
    <button type="button" className={styles.row} data-testid={testId} onClick={action}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {content}
    </div>
  );
}

function picture(address: string, alt: string): ReactNode {
  return <span className={styles.picture}>{address !== "" && <img src={address} alt={alt} />}</span>;
}

/** Rows with an identity document react while changes are left (also when the count is unknown). */
const changesLeft = (remaining: number | null | undefined) => remaining !== 0;

/** Every value and action of the full list. */
export interface AccountDataRows {
  avatar: string;
  name: string;
  /**
   * Governs the document type and document number rows together: 0 makes both plain, while 2, null
   * or undefined leaves both tappable.
   */
  residueIdcardLimit: number | null | undefined;
  idType: string;
  idcard: string;
  account: string;
  email: string;
  sex: string;
  photoUrl: string;
  ios: boolean;
  /**
   * `AccountData` passes these callbacks on as bare references, so `this` is not the rows object
   * when they run; an implementation that needs `this` must be an arrow function or bound.
   */
  changeavater(): void;
  changename(): void;
  changeIdType(): void;
  changeidcard(): void;
  changeemail(): void;
  changesex(): void;
  changephotoUrl(): void;
  showCancleAccountDialog(): void;
}

/** The builders of the account-data rows; they hold nothing. */
export class AccountDataConfig {
  static HeadPortrait(avatar: string, action: () => void): ReactNode {
    return row("row-avatar", "头像", false, picture(avatar, "头像"), action);
  }

  static FullName(name: string, action: () => void): ReactNode {
    // For "-" the label becomes "姓名 *" in the marked style and the value still reads "-". The row
    // stays tappable once a name is set.
    const missing = name === "-";
    return row("row-name", missing ? "姓名 *" : "姓名", missing, name, action);
  }

  static IdType(remaining: number | null | undefined, label: string, action: () => void): ReactNode {
    return row("row-idType", "证件类型", false, label, changesLeft(remaining) ? action : undefined);
  }

  static IdNumber(remaining: number | null | undefined, idcard: string, action: () => void): ReactNode {
    return row("row-idNumber", "证件号码", false, idcard, changesLeft(remaining) ? action : undefined);
  }

  static Account(account: string): ReactNode {
    const missing = account === "-";
    // Passes no action, so the account is display only, even when it is missing and marked.
    return row("row-account", missing ? "账号 *" : "账号", missing, account);
  }

  static MailBox(email: string, action: () => void): ReactNode {
    const missing = email === "-";
    return row("row-email", missing ? "邮箱 *" : "邮箱", missing, email, action);
  }

  static Sex(sex: string, action: () => void): ReactNode {
    const missing = sex === "-";
    // The action is given only while the value is missing: "-" makes a button, and any other value
    // makes a plain row that can no longer be changed here.
    return row("row-sex", missing ? "性别 *" : "性别", missing, sex, missing ? action : undefined);
  }

  static IDPhoto(photoUrl: string, action: () => void): ReactNode {
    const missing = photoUrl === "";
    return row(
      "row-photo",
      missing ? "正面照(本人正面五官清晰的照片) *" : "正面照",
      missing,
      picture(photoUrl, "正面照"),
      action,
    );
  }

  static cancelAccount(ios: boolean, action: () => void): ReactNode {
    // React renders nothing for null. `AccountData` tests the same flag for the line after this
    // button, so the two appear or vanish together.
    if (!ios) return null;
    return (
      <button type="button" className={styles.cancelAccount} onClick={action}>
        <img src={warningIcon} alt="" />
        注销账号
      </button>
    );
  }

  /**
   * Not placed by `AccountData`; a caller that wants this button adds it separately.
   */
  static BackRegister(action: () => void): ReactNode {
    return (
      <button type="button" className={styles.backRegister} onClick={action}>
        返回报名信息页
      </button>
    );
  }

  static SplitLine(): ReactNode {
    return <div className={styles.line} />;
  }

  static AccountData(r: AccountDataRows): ReactNode {
    // Calling the method detached from its class works because `SplitLine` does not use `this`.
    // Each call makes a new element for its place in the list.
    const line = AccountDataConfig.SplitLine;
    return (
      <>
        <div className={styles.list}>
          {AccountDataConfig.HeadPortrait(r.avatar, r.changeavater)}
          {line()}
          {AccountDataConfig.FullName(r.name, r.changename)}
          {line()}
          {AccountDataConfig.IdType(r.residueIdcardLimit, r.idType, r.changeIdType)}
          {line()}
          {AccountDataConfig.IdNumber(r.residueIdcardLimit, r.idcard, r.changeidcard)}
          {line()}
          {AccountDataConfig.Account(r.account)}
          {line()}
          {AccountDataConfig.MailBox(r.email, r.changeemail)}
          {line()}
          {AccountDataConfig.Sex(r.sex, r.changesex)}
          {line()}
          {AccountDataConfig.IDPhoto(r.photoUrl, r.changephotoUrl)}
          {line()}
        </div>
        {AccountDataConfig.cancelAccount(r.ios, r.showCancleAccountDialog)}
        {r.ios && line()}
      </>
    );
  }
}
