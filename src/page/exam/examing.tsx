import { memo, useRef, type ReactNode } from "react";
import { ForceLogOut } from "../../dialog/ForceLogOut";
import { HandIn } from "../../dialog/HandIn";
import { TestMode, testKind } from "../../model/common/trainMode";
import { ExamingGetQuestionListParam } from "../../model/exam/ExamingGetQuestionListParam";
import { QUESTION_LABELS, type Questions } from "../../model/exam/ExamingQuestionListModel";
import { Answers, handInBody, type HandInCause } from "../../model/exam/ExamingSubmissionParam";
import { ExamingQuestionListProvider, OPTION_GREY } from "../../provider/exam/ExamingQuestionListProvider";
import { ExamingSubmissionProvider } from "../../provider/exam/ExamingSubmissionProvider";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { useBackHandler, useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import type {
  DialogHandle,
  NavigatorController,
  RouteArgs,
  RouteEntry,
} from "../../toolkit/navigatorController";
import { optional, readArgs, wholeNumber } from "../../toolkit/routeArgs";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { useListenable, useListenableBinding, useListenableValue } from "../../toolkit/useListenable";
import { CommonUtil } from "../../utils/CommonUtil";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { ExamingConfig } from "../widgetConfig/exam/ExamingConfig";
import { PageBar } from "../widgetConfig/common/PageBar";
import styles from "./examing.module.css";

/** The notice shown in place of the paper when none could be fetched, and the reply has no message. */
export const PAPER_FAILED = "考试试题获取失败，请联系系统管理员！(为null)";
export const TIME_UP_TEXT = "考试时间已结束，请提交答卷！";
const LETTERS = ["A", "B", "C", "D", "E", "F", "G"] as const;
const OPTION_KEYS = ["optionA", "optionB", "optionC", "optionD", "optionE", "optionF", "optionG"] as const;

const ARG_DEFAULTS = {
  reTest: false,
  tuCourseId: "0",
  trainName: "-",
  testDuration: 0,
  testMode: -1,
  enrollDetailId: "0",
  tid: "",
  trainMode: -1,
  isIncludeFlunked: optional("bool"),
  url: "",
  id: "",
} as const;

/** The option lines of a question by its kind: lettered for the choice kinds, as they stand for true/false. */
export function optionLines(kind: number, q: Questions): string[] {
  if (kind === 1 || kind === 2) {
    return OPTION_KEYS.flatMap((k, i) => (q[k] ? [`${LETTERS[i]} ：${q[k]}`] : []));
  }
  if (kind === 4) return [q.optionA, q.optionB].filter((o): o is string => typeof o === "string");
  return [];
}

/** The target value of the paper request: none when not given, -1 when it is not an integer. */
function trainTargetOf(args: RouteArgs): number | null {
  const v = args.trainTarget;
  if (v === undefined || v === null) return null;
  return typeof v === "number" && Number.isSafeInteger(v) ? v : -1;
}

/** Seconds counted by the exam's one-second timer; the countdown follows it. */
export class ExamClock extends ChangeNotifier {
  elapsedSeconds = 0;
  constructor(readonly limitSeconds: number) {
    super();
  }
  /** the remaining time as minutes and seconds, each of at least two digits */
  get display(): { minutesString: string; secondsString: string } {
    const left = Math.max(0, this.limitSeconds - this.elapsedSeconds);
    return {
      minutesString: String(Math.floor(left / 60)).padStart(2, "0"),
      secondsString: String(left % 60).padStart(2, "0"),
    };
  }
}

/**
 * The exam screen's state: the paper, the answer being composed, the confirmed answers (one per
 * question), the timer and the hand-in. A hand-in that fails keeps everything on screen and can
 * be repeated; only an accepted one opens the result. The time limit and the attempts decide what
 * the app shows; the platform enforces them itself.
 */
export class _ExamingState extends ScreenState {
  readonly paper = new ExamingQuestionListProvider();
  readonly submissionProvider = new ExamingSubmissionProvider();
  readonly args: ReturnType<typeof readArgs<typeof ARG_DEFAULTS>>;
  readonly trainTarget: number | null;
  readonly clock: ExamClock;
  readonly param: ExamingGetQuestionListParam | undefined;
  loading = true;
  chosenAnswer = "";
  chosenQuestionId = -1;
  answerList: Answers[] = [];
  isLast = false;
  /** a hand-in is under way: no second one, and the timer waits */
  handingIn = false;
  timeUp = false;
  private stopTimer: (() => void) | undefined;
  private readonly open = new Set<DialogHandle<unknown>>();
  private handInDialog: DialogHandle<void> | undefined;

  constructor(
    private readonly nav: NavigatorController,
    private readonly entry: Pick<RouteEntry, "key" | "handle">,
    routeArgs: RouteArgs,
  ) {
    super();
    this.args = readArgs(routeArgs, ARG_DEFAULTS);
    this.trainTarget = trainTargetOf(routeArgs);
    this.clock = new ExamClock(this.args.testDuration * 60);
    this.param = this.paperRequest();
  }

  get testMode(): number {
    return this.args.testMode;
  }

  override initState(): void {
    this.startTimer();
    void this.load();
  }

  override dispose(): void {
    this.stopTimer?.();
    this.paper.dispose();
    this.submissionProvider.dispose();
    for (const h of [...this.open]) h.close();
  }

  /** The paper request of the exam mode; none for another mode or an id that is no whole number. */
  private paperRequest(): ExamingGetQuestionListParam | undefined {
    const a = this.args;
    if (testKind(a.testMode) === undefined) return undefined;
    const enrollDetailId = wholeNumber(a.enrollDetailId);
    const tid = wholeNumber(a.tid);
    const tuCourseId = a.testMode === TestMode.perCourse ? wholeNumber(a.tuCourseId) : null;
    if (enrollDetailId === undefined || tid === undefined || tuCourseId === undefined) return undefined;
    return new ExamingGetQuestionListParam({
      enrollDetailId,
      reTest: a.reTest,
      testMode: a.testMode,
      tid,
      trainMode: a.trainMode,
      tuCourseId,
      trainTarget: this.trainTarget,
    });
  }

  private async load(): Promise<void> {
    await this.paper.initCurrentQuestion(this.param);
    if (!this.mounted) return;
    this.markLast();
    // no paper, nothing to time: the notice stands until the user leaves
    if (!this.paper.examingQuestionListModel.result) this.stopTimer?.();
    this.setState(() => (this.loading = false));
  }

  get paperFailed(): boolean {
    return !this.paper.examingQuestionListModel.result;
  }

  private markLast(): void {
    if (this.paper.questionIndex + 1 === this.paper.allLength) this.isLast = true;
  }

  startTimer(): void {
    this.stopTimer?.();
    this.stopTimer = this.every(1000, () => this.tick());
  }

  private pauseTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** One second: counted while within the limit (or without one); the tick past it ends the time. */
  tick(): void {
    const limit = this.clock.limitSeconds;
    if (this.args.testDuration === 0 || this.clock.elapsedSeconds <= limit) {
      this.clock.elapsedSeconds += 1;
      this.clock.notifyListeners();
      return;
    }
    this.pauseTimer();
    if (testKind(this.testMode) !== undefined) this.showTimeUp();
  }

  /** A tap on option line `index` of the shown question. */
  clickOption(questionId: number, line: string, kind: number, index: number): void {
    const letter = line.charAt(0);
    const single = kind === 1 || kind === 4;
    // one notification a tap: the lines are told once, with the colours of the choice made
    this.paper.changeColor(index, single);
    if (single) {
      const value = kind === 4 ? (letter === "正" ? "A" : "B") : letter;
      // a second tap on the chosen option takes the choice back, as its colour shows
      this.chosenAnswer = this.chosenAnswer === value ? "" : value;
      this.chosenQuestionId = questionId;
    } else if (kind === 2) {
      const letters = this.chosenAnswer.split(",").filter((l) => l !== "");
      const at = letters.indexOf(letter);
      if (at >= 0) {
        letters.splice(at, 1);
        if (letters.length === 0) this.chosenQuestionId = -1;
      } else {
        letters.push(letter);
        this.chosenQuestionId = questionId;
      }
      this.chosenAnswer = letters.join(",");
    }
  }

  /** The complete answer on screen, confirmed or not; undefined while there is none. */
  composedAnswer(): Answers | undefined {
    const kind = this.paper.currentType;
    if (kind === 3) {
      const r = this.paper.richTextAnswer;
      if (r.userAnswer === "" || r.tuPaperQuestionId === -1) return undefined;
      return new Answers(r.tuPaperQuestionId, r.userAnswer.replaceAll(",", ""));
    }
    if (kind === 1 || kind === 2 || kind === 4) {
      if (this.chosenAnswer === "" || this.chosenQuestionId === -1) return undefined;
      const value = kind === 4 ? this.chosenAnswer : this.chosenAnswer.replaceAll(",", "");
      return new Answers(this.chosenQuestionId, value);
    }
    return undefined;
  }

  /** The answers with one more: a second answer to a question takes the place of the first. */
  private static withAnswer(list: readonly Answers[], answer: Answers): Answers[] {
    const at = list.findIndex((a) => a.tuPaperQuestionId === answer.tuPaperQuestionId);
    if (at < 0) return [...list, answer];
    const next = [...list];
    next[at] = answer;
    return next;
  }

  /** The confirm button: records a complete answer and moves on; after the last, offers the hand-in. */
  submission(): void {
    const answer = this.composedAnswer();
    if (answer) {
      this.answerList = _ExamingState.withAnswer(this.answerList, answer);
      this.paper.reflashQuestion();
      this.chosenAnswer = "";
      this.chosenQuestionId = -1;
      // on the last question the choice is taken back together with its colours
      if (this.paper.isFinish) this.paper.resetColor();
      this.markLast();
    }
    if (this.paper.isFinish && testKind(this.testMode) !== undefined) this.showHandIn();
    this.setState();
  }

  private show(
    render: (h: DialogHandle<void>) => ReactNode,
    name: string,
    dismissible = true,
  ): DialogHandle<void> {
    const h = this.nav.showDialog<void>(render, { name, barrierDismissible: dismissible });
    this.open.add(h as DialogHandle<unknown>);
    void h.closed.then(() => this.open.delete(h as DialogHandle<unknown>));
    return h;
  }

  private showHandIn(): void {
    if (this.handInDialog?.isOpen) return;
    const d = this.show(
      () =>
        HandIn.HandInDialog(
          () => d.close(),
          () =>
            this.testMode === TestMode.unified
              ? CommonUtil.throttle(() => this.handIn("user", d))
              : this.handIn("user", d),
        ),
      "HandInDialog",
    );
    this.handInDialog = d;
  }

  private showTimeUp(): void {
    this.handInDialog?.close();
    this.timeUp = true;
    const d = this.show(
      () => <TimeUpNotice onConfirm={() => this.handIn("timeUp", d)} />,
      "TimeUpNotice",
      false,
    );
  }

  /** What a time-up hands in: the confirmed answers and the one on screen, or the filler when there are none. */
  timeUpAnswers(): Answers[] {
    const composed = this.composedAnswer();
    const list = composed ? _ExamingState.withAnswer(this.answerList, composed) : [...this.answerList];
    if (list.length === 0)
      list.push(new Answers(this.chosenQuestionId, this.testMode === TestMode.perCourse ? "" : "Z"));
    return list;
  }

  /** One hand-in; the timer waits for it and, after a user's hand-in that failed, goes on. */
  async handIn(cause: HandInCause, dialog: DialogHandle<void>): Promise<void> {
    if (this.handingIn || !dialog.isOpen) return;
    this.handingIn = true;
    this.pauseTimer();
    const answers = cause === "timeUp" ? this.timeUpAnswers() : this.answerList;
    const seconds = cause === "timeUp" ? this.clock.limitSeconds : this.clock.elapsedSeconds;
    const body = handInBody(cause, this.testMode, answers, this.paper.paperIds(), seconds);
    const outcome = await this.submissionProvider.submit(body);
    this.handingIn = false;
    if (!this.mounted) return;
    if (outcome === "ok") {
      dialog.close();
      this.openResult();
      return;
    }
    if (cause === "user" && !this.timeUp) this.startTimer();
  }

  /** The result of the paper handed in, in this screen's place. */
  private openResult(): void {
    const a = this.args;
    const map: RouteArgs = {
      page: "two",
      testMode: a.testMode,
      trainMode: a.trainMode,
      tid: a.tid,
      isIncludeFlunked: a.isIncludeFlunked,
      enrollDetailId: a.enrollDetailId,
      url: a.url,
    };
    const tuPaperId = this.paper.examingQuestionListModel.result?.tuPaperId;
    if (tuPaperId) map.id = tuPaperId;
    if (a.testMode === TestMode.unified) map.trainName = a.trainName;
    this.replaceWith("/examingResult", map);
  }

  private replaceWith(name: string, args: RouteArgs): void {
    void this.nav.pushNamed(name, args);
    this.nav.remove(this.entry.key);
  }

  /** The back arrow and the back key: ask before leaving. */
  quitReminder(): void {
    const d = this.show(
      () =>
        HandIn.QuitReminder(
          () => d.close(),
          () => {
            d.close();
            this.leave();
          },
        ),
      "QuitReminder",
    );
  }

  /** Leaves without handing anything in, for the exam detail screen. */
  private leave(): void {
    const a = this.args;
    this.replaceWith("/examDetail", {
      id: a.id,
      tid: a.tid,
      url: a.url,
      isIncludeFlunked: a.isIncludeFlunked,
      testMode: a.testMode,
      trainMode: a.trainMode,
      trainTarget: this.trainTarget,
      tuEnrollDetailId: a.enrollDetailId,
    });
  }

  /** The paper-failure notice's button. */
  closeScreen(): void {
    this.entry.handle.close(false);
  }
}

/** The time-up notice: only its button closes it, the back key included. */
function TimeUpNotice({ onConfirm }: { onConfirm: () => unknown }) {
  useBackHandler(() => true);
  return ForceLogOut.LogOutDialog("温馨提示", TIME_UP_TEXT, () => Promise.resolve(onConfirm()));
}

/** The countdown follows the clock alone: its once-a-second update redraws nothing else. */
const Countdown = memo(function Countdown({ clock }: { clock: ExamClock }) {
  useListenable(clock);
  const { minutesString, secondsString } = clock.display;
  return (
    <div className={styles.countdown} data-testid="countdown">
      <span className={styles.timeBox}>{minutesString}</span>
      <span className={styles.colon}>：</span>
      <span className={styles.timeBox}>{secondsString}</span>
    </div>
  );
});

function FillInStem({ state }: { state: _ExamingState }) {
  const paper = state.paper;
  // the blanks follow what is typed
  useListenable(paper);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const focus = (i: number) => () => inputs.current[i]?.focus();
  const parts: ReactNode[] = [];
  const blanks = paper.ATextList;
  paper.QTextList.forEach((text, i) => {
    parts.push(ExamingConfig.ExamingTextSpanType1(text, `stem-${i}`));
    if (i < blanks.length) parts.push(ExamingConfig.ExamingTextSpanType2(blanks[i], focus(i), `blank-${i}`));
  });
  for (let i = paper.QTextList.length; i < blanks.length; i++) {
    parts.push(ExamingConfig.ExamingTextSpanType2(blanks[i], focus(i), `blank-${i}`));
  }
  const fields = paper.blankLengthList.map((_, i) =>
    ExamingConfig.ExamingEditText({
      key: `${paper.currentQuestion.id ?? ""}-${i}`,
      controller: paper.controllerList[i],
      inputRef: (el) => void (inputs.current[i] = el),
      onChange: (text, c) => paper.textOnChange(text, c),
    }),
  );
  return ExamingConfig.ExamingCard({
    numberText: String(paper.questionIndex + 1),
    options: null,
    isLast: state.isLast,
    answerLength: paper.currentQuestion.answerLength ?? 0,
    countText: String(paper.allLength),
    label: QUESTION_LABELS[paper.currentType] ?? "",
    completion: <div data-testid="fill-in-stem">{parts}</div>,
    stem: "",
    onConfirm: () => state.submission(),
    inputs: fields,
  });
}

/** An option line is chosen in any colour but the grey of an unchosen one. */
const isChosen = (colour: number | undefined) => colour !== undefined && colour !== OPTION_GREY;

interface OptionRowProps {
  state: _ExamingState;
  questionId: number;
  kind: number;
  line: string;
  index: number;
}

/**
 * One option line. It follows its own chosen state in the paper straight onto its element, whose
 * `aria-checked` the card's colours follow: a tap writes the lines it changes and redraws nothing.
 */
const OptionRow = memo(function OptionRow({ state, questionId, kind, line, index }: OptionRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const chosen = useListenableBinding(
    state.paper,
    (paper) => isChosen(paper.colorList[index]),
    (now) => {
      const el = row.current;
      if (!el) return;
      el.setAttribute("aria-checked", String(now));
      el.dataset.selected = String(now);
    },
  );
  const choose = () => state.clickOption(questionId, line, kind, index);
  return (
    <div
      ref={row}
      className={styles.optionRow}
      // the chosen state is told, not shown by its colour alone: several may be chosen in a multiple choice
      role={kind === 2 ? "checkbox" : "radio"}
      aria-checked={chosen}
      tabIndex={0}
      data-testid={`option-${index}`}
      data-selected={chosen}
      onClick={choose}
      onKeyDown={(e) => {
        if (e.key !== "Enter" && e.key !== " ") return;
        e.preventDefault();
        choose();
      }}
    >
      {ExamingConfig.ExamingSelectCard(line)}
    </div>
  );
});

/**
 * The question on screen. It is drawn again only when the paper shows another question (its
 * option lines follow their colours, a fill-in stem its blanks); the screen's own rebuilds pass
 * it only what it shows of them, so they leave it alone otherwise.
 */
const QuestionCard = memo(function QuestionCard({
  state,
  isLast,
}: {
  state: _ExamingState;
  isLast: boolean;
}) {
  const paper = state.paper;
  const q = useListenableValue(paper, (p) => p.currentQuestion);
  const kind = useListenableValue(paper, (p) => p.currentType);
  useListenableValue(paper, (p) => p.questionIndex);
  if (kind === 3) return <FillInStem state={state} />;
  const questionId = paper.getId() ?? -1;
  const options = optionLines(kind, q).map((line, i) => (
    <OptionRow
      key={`${q.id ?? ""}-${i}`}
      state={state}
      questionId={questionId}
      kind={kind}
      line={line}
      index={i}
    />
  ));
  return ExamingConfig.ExamingCard({
    numberText: String(paper.questionIndex + 1),
    options,
    isLast,
    answerLength: q.answerLength ?? 0,
    countText: String(paper.allLength),
    label: QUESTION_LABELS[kind] ?? "",
    completion: null,
    stem: q.stem ?? "",
    onConfirm: () => state.submission(),
    inputs: null,
  });
});

export function Examing() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _ExamingState(nav, entry, entry.args));
  useBackHandler(() => {
    state.quitReminder();
    return true;
  });
  const body = state.loading ? (
    <FlashScreen />
  ) : state.paperFailed ? (
    <div className={styles.noticeBox} data-testid="paper-failure">
      {ForceLogOut.TopTitle("温馨提示")}
      {ForceLogOut.ChangeText(state.paper.examingQuestionListModel.message || PAPER_FAILED)}
      <button type="button" className={styles.noticeButton} onClick={() => state.closeScreen()}>
        确认
      </button>
    </div>
  ) : (
    <div className={styles.content}>
      <div className={styles.band} />
      {state.args.testDuration !== 0 && <Countdown clock={state.clock} />}
      <div className={styles.cardArea}>
        <QuestionCard state={state} isLast={state.isLast} />
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-screen="Examing">
      <div className={styles.bar}>
        <PageBar title="在线考试" tone="blue" onBack={() => state.quitReminder()} />
      </div>
      {body}
    </div>
  );
}
