/*
 * Draws a single answered question for reading, without sending a request from here: its text,
 * options, given answer and verdict come out of the route args. The question kind decides the
 * label, the option lines and which card is drawn, and the correct answer with its explanation
 * follows below.
 */
import { ExamingReviewProvider } from "../../provider/exam/ExamingReviewProvider";
import { useBackHandler, useRouteEntry } from "../../toolkit/Navigator";
import { readArgs } from "../../toolkit/routeArgs";
import { ExamingReviewConfig } from "../widgetConfig/exam/ExamingReviewConfig";
import { reviewLines } from "../widgetConfig/exam/reviewMarks";
import { PageBar } from "../widgetConfig/common/PageBar";
import { useRef } from "react";
import styles from "./examing.module.css";

/**
 * judgeResult -1 means no verdict came along; the result screen sends the same number for an
 * unjudged question.
 */
const ARG_DEFAULTS = {
  currentNum: 0,
  allNum: 0,
  questionType: 0,
  judgeResult: -1,
  stem: "",
  answer: "",
  analysis: "",
  optionA: "",
  optionB: "",
  optionC: "",
  optionD: "",
  optionE: "",
  optionF: "",
  optionG: "",
  userAnswer: "",
} as const;

/**
 * A kind outside 1 to 4, the default 0 included, is labelled “未知”.
 */
const LABELS: Readonly<Record<number, string>> = { 1: "单选题", 2: "多选题", 3: "填空题", 4: "判断题" };

/** One question of an answered paper, everything from its route map: the marks, the answer, the explanation. */
export function ExamingReview() {
  const entry = useRouteEntry();
  const provider = useRef<ExamingReviewProvider | null>(null);
  // The ref keeps one provider across renders, so getQuestionInfo is not run again at each
  // rebuild.
  if (!provider.current) {
    provider.current = new ExamingReviewProvider();
    provider.current.getQuestionInfo(entry.args);
  }
  const a = readArgs(entry.args, ARG_DEFAULTS);
  // The bar, the card and the back key all close this entry through its own handle.
  const back = () => entry.handle.close();
  useBackHandler(() => {
    back();
    return true;
  });
  const kind = a.questionType;
  const card = {
    label: LABELS[kind] ?? "未知",
    currentNum: a.currentNum,
    allNum: a.allNum,
    stem: a.stem,
    onBack: back,
  };
  const options = [a.optionA, a.optionB, a.optionC, a.optionD, a.optionE, a.optionF, a.optionG];
  const lines = reviewLines(kind, options);
  // Kind 3 has no options to mark, so its card takes the typed answer and the verdict. Every other
  // kind gets one select card per line, which receives both the correct and the given answer to
  // mark itself.
  return (
    <div className={styles.page} data-screen="ExamingReview">
      <div className={styles.bar}>
        <PageBar title="在线考试" tone="blue" onBack={back} />
      </div>
      <div className={styles.content}>
        <div className={styles.band} />
        <div className={styles.cardArea}>
          {kind === 3
            ? ExamingReviewConfig.ExamingCardTwo(card, a.userAnswer, a.judgeResult)
            : ExamingReviewConfig.ExamingCard(
                card,
                lines.map((line, i) =>
                  ExamingReviewConfig.ExamingSelectCard(kind, line, i, a.answer, a.userAnswer),
                ),
              )}
          {ExamingReviewConfig.ExamBottom(a.answer, a.analysis)}
        </div>
      </div>
    </div>
  );
}
