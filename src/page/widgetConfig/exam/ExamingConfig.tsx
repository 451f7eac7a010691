/*
 * Builds the question card of an exam: head, divider, stem, options, a computed gap and the
 * confirm button, with each static method returning plain React nodes. The label decides whether
 * the body is the ordinary stem or the fill-in text with its blanks. A blank is split in two: a
 * visible span that takes the tap and an input element that takes the keyboard. The two meet in
 * the controller, whose text the input compares itself with on every edit. Apart from the
 * composition flag inside the input, nothing here holds state; answers and callbacks come from the
 * caller.
 */
import { useRef, type ReactNode, type Ref } from "react";
import type { BlankController } from "../../../provider/exam/ExamingQuestionListProvider";
import { dp } from "../../../toolkit/units";
import { blankInputFilter } from "./examing/blankInputFilter";
import { CommonConfig } from "../common/CommonConfig";
import styles from "./ExamingConfig.module.css";
import { clipText, PARAGRAPH_MAX_CHARS } from "../../../toolkit/screenText";

export interface ExamingCardProps {
  numberText: string;
  options: ReactNode;
  isLast: boolean;
  answerLength: number;
  countText: string;
  /**
   * Shown as the question type and also compared with "填空题" to pick the body, so a different
   * wording for fill-in questions would send them to the plain stem.
   */
  label: string;
  /** the fill-in stem with its blanks */
  completion: ReactNode;
  /**
   * Drawn for the types other than "填空题"; a fill-in card uses `completion` and `inputs` in its
   * place.
   */
  stem: string;
  onConfirm: () => void;
  inputs: ReactNode;
}

export interface BlankInputProps {
  controller: BlankController;
  inputRef: Ref<HTMLInputElement>;
  /** the filtered text of the field, whenever it changes */
  onChange: (text: string, controller: BlankController) => void;
}

/**
 * A blank's hidden field. Text composed through an input method (pinyin) is taken when the
 * composition ends; the filter runs before the change reaches the paper, and the field follows
 * what the paper makes of it (a deletion that removes a visible character).
 */
function BlankInput({ controller, inputRef, onChange }: BlankInputProps) {
  // A ref, not state: the handlers see a change at once, and flipping it causes no render in the
  // middle of a composition.
  const composing = useRef(false);
  const take = (el: HTMLInputElement) => {
    const filtered = blankInputFilter(el.value);
    // The input is uncontrolled (`defaultValue`), so React will not put the filtered text back; it
    // has to be written to the element by hand.
    if (filtered !== el.value) el.value = filtered;
    // Several events can report one edit, such as a composition end and then a change or Enter.
    // Once field and controller agree, the repeat stops here and `onChange` is not called twice.
    if (filtered === controller.text) return;
    onChange(filtered, controller);
    // Reads the controller again after the callback, so `onChange` must update `controller.text`
    // before it returns. If it did so later, this line would put the old text back over what was
    // just typed.
    if (el.value !== controller.text) el.value = controller.text;
  };
  return (
    <input
      ref={inputRef}
      className={styles.blankInput}
      type="text"
      defaultValue={controller.text}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        // Without this reset the change and Enter handlers would go on ignoring input after the
        // first composition.
        composing.current = false;
        take(e.currentTarget);
      }}
      onChange={(e) => {
        // Half-composed text, such as the letters of a pinyin syllable, must not reach the filter.
        // The native flag covers a change event that arrives while the ref is not set.
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
        take(e.currentTarget);
      }}
      onKeyDown={(e) => {
        // An Enter pressed during a composition belongs to the input method, so it takes nothing.
        if (e.key === "Enter" && !composing.current) take(e.currentTarget);
      }}
    />
  );
}

/** The parts of the exam screen's question card. */
export class ExamingConfig {
  static ExamingCard(p: ExamingCardProps): ReactNode {
    // The filler shrinks to nothing instead of going negative: a result of -20 becomes 0, since a
    // negative CSS height is invalid and would be dropped.
    const gap = Math.max(0, CommonConfig.getHeight2(p.label, p.answerLength));
    return (
      <div className={styles.card} data-testid="question-card">
        {ExamingConfig.ExamingQuestionHead(p.label, p.numberText, p.countText)}
        {ExamingConfig.ExamingDivider()}
        {p.label === "填空题"
          ? ExamingConfig.ExamingCompletionDescription(p.completion, p.inputs)
          : ExamingConfig.ExamingDescription(p.stem)}
        {p.options}
        <div style={{ height: dp(gap) }} />
        {ExamingConfig.ExamingConfirmCard(p.onConfirm, p.isLast)}
      </div>
    );
  }

  static ExamingQuestionHead(label: string, numberText: string, countText: string): ReactNode {
    return (
      <div className={styles.head}>
        <span className={styles.bar} />
        {ExamingConfig.ExamingQuestionType(label)}
        <span className={styles.order}>
          {ExamingConfig.ExamingQuestionOrder(numberText)}
          {ExamingConfig.ExamingQuestionNum(countText)}
        </span>
      </div>
    );
  }

  static ExamingQuestionType(label: string): ReactNode {
    return (
      <span className={styles.type} data-testid="question-type">
        {label}
      </span>
    );
  }

  static ExamingQuestionOrder(numberText: string): ReactNode {
    return (
      <span className={styles.number} data-testid="question-number">
        {numberText}
      </span>
    );
  }

  static ExamingQuestionNum(countText: string): ReactNode {
    return <span className={styles.count}>/{countText}</span>;
  }

  static ExamingDivider(): ReactNode {
    return CommonConfig.CommonConfigDivider(5, 325);
  }

  static ExamingDescription(stem: string): ReactNode {
    return (
      <div className={styles.stem} data-testid="question-stem">
        {clipText(stem, PARAGRAPH_MAX_CHARS)}
      </div>
    );
  }

  static ExamingCompletionDescription(completion: ReactNode, inputs: ReactNode): ReactNode {
    return (
      <div className={styles.completion}>
        <div className={styles.inputs}>{inputs}</div>
        <div className={styles.completionText}>{completion}</div>
      </div>
    );
  }

  static ExamingTextSpanType1(text: string, key: string): ReactNode {
    return (
      <span key={key} className={styles.stemSpan}>
        {clipText(text, PARAGRAPH_MAX_CHARS)}
      </span>
    );
  }

  /** A blank: a tap gives the keyboard to its hidden field. */
  static ExamingTextSpanType2(text: string, focus: () => void, key: string): ReactNode {
    return (
      <span
        key={key}
        className={styles.blankSpan}
        data-testid={key}
        role="textbox"
        tabIndex={-1}
        onClick={(e) => {
          e.preventDefault();
          focus();
        }}
      >
        {text}
      </span>
    );
  }

  static ExamingEditText(props: BlankInputProps & { key: string }): ReactNode {
    // React keeps `key` for itself and does not hand it to the component, so it is taken out and
    // set explicitly; the rest are the real props.
    const { key, ...rest } = props;
    return <BlankInput key={key} {...rest} />;
  }

  /**
   * An option line's card. Its colours follow the chosen state of the line around it (its
   * `aria-checked`), so choosing a line writes that attribute alone.
   */
  static ExamingSelectCard(text: string): ReactNode {
    // The height is worked out from the clipped line, so the box matches the text that is drawn
    // and not a longer original.
    const line = clipText(text, PARAGRAPH_MAX_CHARS);
    return (
      <div className={styles.option} style={{ height: dp(CommonConfig.getHeight(line.length)) }}>
        {line}
      </div>
    );
  }

  /**
   * `isLast` changes the wording only. The same action runs for both labels, so whatever differs
   * after the last question is up to the callback.
   */
  static ExamingConfirmCard(action: () => void, isLast: boolean): ReactNode {
    return (
      <button type="button" className={styles.confirm} onClick={action}>
        {isLast ? "确认提交" : "确认选择"}
      </button>
    );
  }
}
