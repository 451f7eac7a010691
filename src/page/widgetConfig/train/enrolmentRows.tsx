import { useState, type ReactNode } from "react";
import { filterEmployerInput } from "../../train/enrolmentRules";
import type { CardRow } from "../../train/enrolmentRules";
import type { NameController } from "../../../provider/train/CompanyProvider";
import bar from "../common/PageBar.module.css";
import styles from "./enrolmentRows.module.css";

/** What both forms hand their builders for the rows they share. */
export interface EnrolmentRowValues {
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

export const BLUE = "#3662EB";
export const GREY = "#C4C4C4";

const Star = () => <span className={styles.star}> *</span>;

/** The forms' app bar: back arrow, title, and "取消" at the end, both running the back action. */
export function FormBar({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <header className={bar.bar}>
      <button type="button" className={bar.back} aria-label="返回" onClick={onBack}>
        <span className={bar.arrow} />
      </button>
      <h1 className={bar.title}>培训报名信息</h1>
      <button type="button" className={styles.cancel} onClick={onBack}>
        取消
      </button>
    </header>
  );
}

/** The banner naming the training (and, from an enrolment code, the employer). */
export function BasicInfo({
  mode,
  employerName,
  trainName,
}: {
  mode: number;
  employerName: string;
  trainName: string;
}): ReactNode {
  const text =
    mode !== 0
      ? `您将报名“${trainName}培训”，录入信息并提交后即可参训！`
      : `${employerName}为您报名了“${trainName}”培训，录入信息并提交后即可参训!`;
  return (
    <div className={styles.banner} data-testid="enrol-banner">
      {text}
    </div>
  );
}

/** The one-character box of the employer row; keeps only the allowed code units. */
function ConfirmInput({
  controller,
  ensure,
}: {
  controller: NameController;
  ensure: (text: string) => void;
}): ReactNode {
  const [text, setText] = useState(controller.text);
  const change = (raw: string) => {
    const kept = filterEmployerInput(raw);
    if (kept === controller.text) return;
    controller.text = kept;
    setText(kept);
    ensure(kept);
  };
  return (
    <input
      className={styles.confirm}
      aria-label="补充单位名称"
      value={text}
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter") ensure(controller.text);
      }}
    />
  );
}

/**
 * The employer row: a prefix of fewer than 7 code units fits one line (prefix, box, suffix), a
 * longer one takes two: the whole name with the gap marked, then the prompt and the box.
 */
export function EmployerRow({
  nameParts,
  controller,
  ensure,
  prompt,
}: {
  nameParts: readonly string[];
  controller: NameController;
  ensure: (text: string) => void;
  prompt: string;
}): ReactNode {
  const [prefix = "", suffix = ""] = nameParts;
  const input = <ConfirmInput controller={controller} ensure={ensure} />;
  if (prefix.length < 7) {
    return (
      <div className={styles.employer} data-testid="employer-row">
        <span className={styles.employerLabel}>
          所在单位
          <Star />
        </span>
        <span className={styles.employerName}>
          <span className={styles.value}>{prefix}</span>
          {input}
          <span className={styles.value}>{suffix}</span>
        </span>
      </div>
    );
  }
  return (
    <div className={styles.employerTwo} data-testid="employer-row">
      <div className={styles.label}>
        所在单位
        <Star />
      </div>
      <div className={styles.value}>{`${prefix}( _ )${suffix}`}</div>
      <div className={styles.prompt}>
        <span>{prompt}</span>
        {input}
      </div>
    </div>
  );
}

export function Name({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        姓名
        <Star />
      </span>
      <input
        className={styles.nameInput}
        placeholder="请输入姓名"
        aria-label="姓名"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** The personnel-type row: the selection at the end of the row, or on a line of its own below. */
export function PersonnelType({
  selection,
  onTap,
  ownLine,
}: {
  selection: string;
  onTap: () => void;
  ownLine: boolean;
}): ReactNode {
  return (
    <div className={styles.typeBlock}>
      <button type="button" className={styles.typeRow} onClick={onTap} data-testid="personnel-type">
        <span className={styles.label}>
          人员类型
          <Star />
        </span>
        {!ownLine && <span className={styles.selection}>{selection}</span>}
        <span className={styles.forward} aria-hidden="true" />
      </button>
      {ownLine && selection !== "" && <div className={styles.selectionLine}>{selection}</div>}
    </div>
  );
}

/** The third row: identity number ("1"), sex ("0") or none, with a divider under it when shown. */
export function ThirdRow({
  card,
  idCard,
  onIdCard,
  sex,
  onSex,
}: {
  card: CardRow;
  idCard: string;
  onIdCard: () => void;
  sex: string;
  onSex: () => void;
}): ReactNode {
  if (card === undefined) return null;
  const [label, value, link, onTap] =
    card === "1"
      ? ["证件号码", idCard, "点击进入账号资料录入个人证件号码", onIdCard]
      : ["性别", sex, "点击进入账号资料录入性别", onSex];
  return (
    <>
      <div className={styles.row} data-testid="third-row">
        <span className={styles.label}>
          {label}
          <Star />
        </span>
        {value === "" ? (
          <button type="button" className={styles.link} onClick={onTap}>
            {link}
          </button>
        ) : (
          <span className={styles.value}>{value}</span>
        )}
      </div>
      <div className={styles.divider} />
    </>
  );
}

export function Divider(): ReactNode {
  return <div className={styles.divider} />;
}

/** "开始培训": its colour tells whether the form is complete; every tap runs the submit. */
export function RegisterNow({ color, onTap }: { color: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.start}
      style={{ background: color }}
      data-complete={color === BLUE}
      onClick={onTap}
    >
      开始培训
    </button>
  );
}

/**
 * The column of both forms: banner, employer row, the user block (with `block` under the
 * personnel types) and the start button.
 */
export function EnrolmentColumn({
  v,
  prompt,
  ownLine,
  block,
  className,
}: {
  v: EnrolmentRowValues;
  prompt: string;
  ownLine: boolean;
  block?: ReactNode;
  className: string;
}): ReactNode {
  return (
    <div className={className}>
      <BasicInfo mode={v.mode} employerName={v.employerName} trainName={v.trainName} />
      <EmployerRow nameParts={v.nameParts} controller={v.nameController} ensure={v.ensure} prompt={prompt} />
      <div className={styles.user}>
        <Name value={v.name} onChange={v.onNameChange} />
        <Divider />
        <PersonnelType selection={v.selection} onTap={v.onPersonnelType} ownLine={ownLine} />
        {block}
        <Divider />
        <ThirdRow card={v.card} idCard={v.idCard} onIdCard={v.onIdCard} sex={v.sex} onSex={v.onSex} />
      </div>
      <RegisterNow color={v.color} onTap={v.onSubmit} />
    </div>
  );
}
