/*
 * Draws a certificate as labelled values that end in one action, and separately the dialog in
 * which an identity number is confirmed. The address passed in decides whether that action is
 * generating or viewing. Neither class calls the other or keeps state, so the caller joins them
 * through its callbacks.
 */
import type { ReactNode } from "react";
import { SendingButton } from "../../../toolkit/SendingButton";
import styles from "./certificate.module.css";
import { clipText, LINE_MAX_CHARS } from "../../../toolkit/screenText";

/** The certificate card of the detail and generation screens. */
export class CertificateDetailConfig {
  /** `pdfUrl` exactly "0" offers the generation; any other value the view link and its hint. */
  static CertificateDetail(
    unitName: string,
    trainType: string,
    issueDate: string,
    pdfUrl: string | null | undefined,
    /** a returned promise (a fetch under way) holds further taps off until it settles */
    onView: () => unknown,
    onGenerate: () => void,
  ): ReactNode {
    // Only the string "0" matches: null, undefined and an empty string all give the view button,
    // so `onView` has to cope with a missing address.
    const generate = pdfUrl === "0";
    const c = CertificateDetailConfig;
    return (
      <div className={styles.detail} data-testid="certificate-detail">
        {c.EmployerText()}
        {c.Employer(clipText(unitName, LINE_MAX_CHARS))}
        {c.SplitLine()}
        {c.TrainingTypeText()}
        {c.TrainingType(clipText(trainType, LINE_MAX_CHARS))}
        {c.SplitLine()}
        {c.IssuingDateText()}
        {c.IssuingDate(issueDate)}
        {c.SplitLine()}
        {c.PdfText()}
        {generate ? c.GenerateButton(onGenerate) : c.PdfButton(onView)}
        {c.Pdftest(generate)}
        {c.SplitLine()}
      </div>
    );
  }

  /**
   * These arrow fields are set when the class is defined and use no `this`; `CertificateDetail`
   * reads them only when called, so standing below it is fine.
   */
  static EmployerText = (): ReactNode => <div className={styles.label}>用人单位</div>;
  static TrainingTypeText = (): ReactNode => <div className={styles.label}>培训类型</div>;
  static IssuingDateText = (): ReactNode => <div className={styles.label}>发证日期</div>;
  static PdfText = (): ReactNode => <div className={styles.label}>查看证书</div>;
  static Employer = (text: string): ReactNode => <div className={styles.employer}>{text}</div>;
  static TrainingType = (text: string): ReactNode => <div className={styles.value}>{text}</div>;
  static IssuingDate = (text: string): ReactNode => <div className={styles.value}>{text}</div>;

  static GenerateButton(onGenerate: () => void): ReactNode {
    return (
      <SendingButton className={styles.generate} onPress={onGenerate}>
        生成证书
      </SendingButton>
    );
  }

  /**
   * `onView` is passed on unwrapped so that its promise reaches the button; a wrapper that dropped
   * the result would let a second tap start another fetch.
   */
  static PdfButton(onView: () => unknown): ReactNode {
    return (
      <div>
        <SendingButton className={styles.pdfLink} onPress={onView}>
          查看证书
        </SendingButton>
      </div>
    );
  }

  /**
   * Takes the flag that also picks the button, so the hint is absent exactly when the generate
   * button shows.
   */
  static Pdftest(hidden: boolean): ReactNode {
    return hidden ? null : <div className={styles.hint}>证书生成需要一点时间，请耐心等待!</div>;
  }

  static SplitLine = (): ReactNode => <div className={styles.split} />;
}

/** The content of the identity-number confirmation before a certificate is generated. */
export class MakeSureCompany {
  /**
   * The number appears in full, without the clipping used for the employer and training type.
   * Neither button closes the dialog; the caller has to remove it in both callbacks.
   */
  static makeSureIdCard(idcard: string, onCancel: () => void, onConfirm: () => void): ReactNode {
    return (
      <div className={styles.idDialog} role="dialog" aria-label="确认证件号码">
        <div className={styles.idTitle}>请先确认您的证件号码是否正确</div>
        <div className={styles.idNumber}>{idcard}</div>
        <div className={styles.idButtons}>
          <button type="button" className={styles.idCancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.idConfirm} onClick={onConfirm}>
            确认
          </button>
        </div>
      </div>
    );
  }
}
