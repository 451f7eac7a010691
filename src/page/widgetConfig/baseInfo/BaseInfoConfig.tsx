/*
 * Turns texts, icons and callbacks into the blocks of a profile screen: a top strip, a profile
 * card, two groups of tappable rows and a log-out button. The group builders call the single-row
 * builders, which go through one shared helper, so a change to a row's markup reaches both groups.
 * Taps go straight to the callbacks passed in; nothing here navigates or loads data.
 */
import type { ReactNode } from "react";
import certificateIcon from "../../../assets/images/certificate.svg";
import messageIcon from "../../../assets/images/message.svg";
import userIcon from "../../../assets/images/user.svg";
import passwordIcon from "../../../assets/images/password.svg";
import agreementIcon from "../../../assets/images/useragreement.svg";
import privacyIcon from "../../../assets/images/privacy.svg";
import { ForwardArrow } from "../common/PageBar";
import styles from "./BaseInfoConfig.module.css";

/**
 * The icon's alt is empty because the text beside it already names the button for screen readers.
 */
function row(icon: string, text: string, action: () => void): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={action}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.rowText}>{text}</span>
      <ForwardArrow />
    </button>
  );
}

const line = () => <div className={styles.line} />;

/** The builders of the "我的" tab; they hold nothing. */
export class BaseInfoConfig {
  static Top(): ReactNode {
    return <div className={styles.top} />;
  }

  /**
   * An empty `avatar` draws no image, as an img without an address would show nothing useful; the
   * span around it stays.
   */
  static TopData(avatar: string, name: string, email: string, phone: string, action: () => void): ReactNode {
    return (
      <button type="button" className={styles.card} onClick={action} data-testid="profile-card">
        <span className={styles.avatar}>{avatar !== "" && <img src={avatar} alt="头像" />}</span>
        <span className={styles.cardText}>
          <span className={styles.name}>{name}</span>
          <span className={styles.cardLine}>{email}</span>
          <span className={styles.cardLine}>{phone}</span>
        </span>
      </button>
    );
  }

  /**
   * The four callbacks have the same type, so swapped arguments still compile; their order is that
   * of the rows, top to bottom.
   */
  static OptionOutline(
    certificate: () => void,
    notion: () => void,
    accountda: () => void,
    changepwd: () => void,
  ): ReactNode {
    return (
      <div className={styles.group}>
        {BaseInfoConfig.MyCertificate(certificate)}
        {line()}
        {BaseInfoConfig.SystemMessage(notion)}
        {line()}
        {BaseInfoConfig.AccountData(accountda)}
        {line()}
        {BaseInfoConfig.ChangePassword(changepwd)}
      </div>
    );
  }

  static MyCertificate(action: () => void): ReactNode {
    return row(certificateIcon, "我的证书", action);
  }
  static SystemMessage(action: () => void): ReactNode {
    return row(messageIcon, "系统消息", action);
  }
  static AccountData(action: () => void): ReactNode {
    return row(userIcon, "账号资料", action);
  }
  static ChangePassword(action: () => void): ReactNode {
    return row(passwordIcon, "密码修改", action);
  }

  /**
   * The `userAgreement` parameter shares its name with a static method; the method is reached
   * through the class, the bare name is the callback.
   */
  static UserAgreement(userAgreement: () => void, privacy: () => void): ReactNode {
    return (
      <div className={styles.group}>
        {BaseInfoConfig.userAgreement(userAgreement)}
        {line()}
        {BaseInfoConfig.Privacy(privacy)}
      </div>
    );
  }

  /**
   * Differs from `UserAgreement` only in its first letter: that one builds the group and calls
   * this one for a single row.
   */
  static userAgreement(action: () => void): ReactNode {
    return row(agreementIcon, "用户协议", action);
  }
  static Privacy(action: () => void): ReactNode {
    return row(privacyIcon, "隐私政策", action);
  }

  /**
   * A tap calls `action` at once, so any confirmation is the caller's to show.
   */
  static LogOut(action: () => void): ReactNode {
    return (
      <button type="button" className={styles.logOut} onClick={action}>
        退出账号
      </button>
    );
  }
}
