import { BaseProvider } from "../../component/base/BaseProvider";
import { ExamingGetQuestionsDao } from "../../http/dao/exam/ExamingGetQuestionsDao";
import type { ExamingGetQuestionListParam } from "../../model/exam/ExamingGetQuestionListParam";
import { ExamingQuestionListModel, type Questions } from "../../model/exam/ExamingQuestionListModel";
import type { PaperIds } from "../../model/exam/ExamingSubmissionParam";
import { idOf } from "../../model/exam/RestoreParm";
import { debugPrint } from "../../utils/debugPrint";
import { failureText } from "../../component/net/core/failureText";

/** Option colours (ARGB); the option lines' style sheet draws the same two. */
export const OPTION_GREY = 0xf2b6b6b6;
export const OPTION_BLUE = 0xff5794f8;
const START_COLOUR = 0xffcccccc;
const OPTION_LINES = 7;
/** hidden fields made per load; a question with more blanks gets more */
const BLANK_FIELDS = 7;
const LAST_TEXTS = 20;
/** the separator of a fill-in question's blanks, in its answer and in the user's answer */
export const BLANK_SEPARATOR = "；";

/** The editing state of one blank's hidden field, driven from code as well as by typing. */
export class BlankController {
  text = "";
}

export interface RichTextAnswer {
  /** the question's id, or -1 while the input gives no usable answer */
  tuPaperQuestionId: number;
  userAnswer: string;
}

const emptyAnswer = (): RichTextAnswer => ({ tuPaperQuestionId: -1, userAnswer: "" });

/**
 * What the app keeps of a question: the correct answers are replaced by blanks of their lengths
 * (a fill-in question needs nothing more), the explanation and any earlier answer are dropped.
 */
function withoutAnswers(q: Questions): Questions {
  const kept: Questions = { ...q };
  delete kept.analysis;
  delete kept.userAnswer;
  if (typeof q.answer === "string") {
    kept.answer = q.answer
      .split(BLANK_SEPARATOR)
      .map((a) => "_".repeat(a.length))
      .join(BLANK_SEPARATOR);
  }
  return kept;
}

/**
 * The paper of one exam and the state of the question on screen: the questions split by kind and
 * shown single choice first, then multiple choice, fill-in and true/false; the cursor; the option
 * colours; and, for a fill-in question, its stem cut at the blanks and the text typed into each.
 */
export class ExamingQuestionListProvider extends BaseProvider {
  allList: Questions[] = [];
  singleList: Questions[] = [];
  multiList: Questions[] = [];
  completionList: Questions[] = [];
  sortedList: Questions[] = [];
  judgeList: Questions[] = [];
  lastTextList: string[] = Array<string>(LAST_TEXTS).fill("");
  currentQuestion: Questions = {};
  /** set for good once the cursor would pass the last question */
  isFinish = false;
  colorList: number[] = Array<number>(OPTION_LINES).fill(START_COLOUR);
  currentType = 0;
  questionIndex = -1;
  allLength = 0;
  singleLength = 0;
  multiLength = 0;
  completionLength = 0;
  judgeLength = 0;
  examingQuestionListModel: ExamingQuestionListModel = {};
  /** fill-in: the stem cut at every "_" */
  QTextList: string[] = [];
  /** fill-in: what each blank shows */
  ATextList: string[] = [];
  controllerList: BlankController[] = [];
  blankLengthList: number[] = [];
  richTextAnswer: RichTextAnswer = emptyAnswer();

  /** Loads the paper when none is held and shows its first question. */
  async initCurrentQuestion(param: ExamingGetQuestionListParam | null | undefined): Promise<void> {
    if (this.allList.length > 0) return;
    await this.setList(param);
    this.sortedList = [];
    for (const list of [this.singleList, this.multiList, this.completionList, this.judgeList]) {
      if (list.length > 0) this.sortedList.push(...list);
    }
    this.questionIndex = -1;
    this.reflashQuestion();
    this.notifyListeners();
  }

  /** Loads, then fills the four kind lists in reply order. */
  async setList(param: ExamingGetQuestionListParam | null | undefined): Promise<void> {
    await this.getExamingQuestionList(param);
    const ofKind = (k: number) => this.allList.filter((q) => q.questionType === k);
    this.singleList = ofKind(1);
    this.multiList = ofKind(2);
    this.completionList = ofKind(3);
    this.judgeList = ofKind(4);
    this.singleLength = this.singleList.length;
    this.multiLength = this.multiList.length;
    this.completionLength = this.completionList.length;
    this.judgeLength = this.judgeList.length;
    this.notifyListeners();
  }

  /**
   * Sends the paper request and keeps the reply: a reply with a result is the paper, whatever its
   * state. A failure (none sent, no connection, an unreadable reply) keeps the previous model.
   */
  async getExamingQuestionList(param: ExamingGetQuestionListParam | null | undefined): Promise<void> {
    this.notifyListeners();
    let body: unknown;
    try {
      body = await ExamingGetQuestionsDao.getExamingGetQuestions(param);
    } catch (e) {
      debugPrint("试卷获取失败", failureText(e));
      return;
    }
    this.controllerList = Array.from({ length: BLANK_FIELDS }, () => new BlankController());
    if (body !== null && body !== undefined) {
      let model: ExamingQuestionListModel;
      try {
        model = ExamingQuestionListModel.fromJson(body);
      } catch (e) {
        debugPrint("试卷无法读取", failureText(e));
        return;
      }
      const questions = (model.result?.questions ?? []).map(withoutAnswers);
      this.examingQuestionListModel = model.result
        ? { ...model, result: { ...model.result, questions } }
        : model;
      this.allList = questions;
      this.allLength = questions.length;
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /** Moves to the next question in showing order, or marks the paper finished after the last. */
  reflashQuestion(): void {
    this.richTextAnswer = emptyAnswer();
    if (this.questionIndex + 1 < this.allLength) {
      this.currentType = 0;
      this.questionIndex += 1;
      this.resetColor();
      const c = this.questionIndex;
      const s = this.singleLength;
      const m = this.multiLength;
      const f = this.completionLength;
      const j = this.judgeLength;
      if (s !== 0 && c < s) this.currentType = 1;
      else if (m !== 0 && c < s + m) this.currentType = 2;
      else if (f !== 0 && c < s + m + f) {
        this.currentType = 3;
        this.initRichTextData(this.sortedList[c]);
      } else if (j !== 0 && c < this.allLength) this.currentType = 4;
      this.currentQuestion = this.sortedList[c] ?? {};
      this.notifyListeners();
    } else {
      this.isFinish = true;
    }
    if (!this.isFinish) this.lastTextList = Array<string>(LAST_TEXTS).fill("");
    this.notifyListeners();
  }

  resetColor(): void {
    this.colorList = Array<number>(OPTION_LINES).fill(OPTION_GREY);
    this.notifyListeners();
  }

  /**
   * Toggles one option between unselected and selected; with `only`, every other option becomes
   * unselected too (a single choice). Either way the listeners are told once.
   */
  changeColor(index: number, only = false): void {
    this.colorList = this.colorList.map((c, i) =>
      i === index ? (c === OPTION_GREY ? OPTION_BLUE : OPTION_GREY) : only ? OPTION_GREY : c,
    );
    this.notifyListeners();
  }

  /** Cuts a fill-in question's stem at its blanks and sizes each blank by its answer's length. */
  initRichTextData(question: Questions | undefined): void {
    const lengths = (question?.answer ?? "").split(BLANK_SEPARATOR).map((a) => a.length);
    const fields = Math.max(BLANK_FIELDS, lengths.length);
    this.controllerList = Array.from({ length: fields }, () => new BlankController());
    this.QTextList = (question?.stem ?? "").split("_");
    this.blankLengthList = lengths;
    this.ATextList = lengths.map((l) => "_".repeat(l));
    this.notifyListeners();
  }

  /**
   * Takes the new text of one blank's hidden field. The blank shows the text padded with "_" to
   * its length; longer input is cut on screen (the field keeps it); a deletion from a text that
   * still fills the blank removes a visible character. The answer is the blanks joined by "；",
   * empty while the first blank is; emptying the blank just edited leaves no usable answer.
   */
  textOnChange(newText: string, controller: BlankController): void {
    const i = this.controllerList.indexOf(controller);
    if (i < 0 || i >= this.blankLengthList.length) return;
    controller.text = newText;
    this.richTextAnswer = { tuPaperQuestionId: newText === "" ? -1 : (this.getId() ?? -1), userAnswer: "" };
    const length = this.blankLengthList[i];
    const n = newText.length;
    const p = (this.lastTextList[i] ?? "").length;
    const shown = [...this.ATextList];
    if (n < length) {
      shown[i] = newText + "_".repeat(length - n);
    } else if (n < p) {
      const kept = newText.slice(0, Math.max(0, length - 1));
      shown[i] = kept + "_";
      controller.text = kept;
    } else {
      shown[i] = newText.slice(0, length);
    }
    this.ATextList = shown;
    this.lastTextList[i] = controller.text;
    const joined = shown.join(BLANK_SEPARATOR);
    this.richTextAnswer.userAnswer = joined.startsWith("_") ? "" : joined;
    this.notifyListeners();
  }

  /** The shown question's id as an integer; undefined when it is not a whole number. */
  getId(): number | undefined {
    return wholeNumber(this.currentQuestion.id);
  }

  getCourseId(): number | undefined {
    return wholeNumber(this.examingQuestionListModel.result?.tuCourseId);
  }

  getPaperStructureId(): number | undefined {
    return wholeNumber(this.examingQuestionListModel.result?.paperStructureId);
  }

  getTuPaperId(): number | undefined {
    return wholeNumber(this.examingQuestionListModel.result?.tuPaperId);
  }

  gettuEnrollDetailId(): number | undefined {
    return wholeNumber(this.examingQuestionListModel.result?.enrollDetailId);
  }

  /** The ids a hand-in carries; one the paper lacks is sent as null. */
  paperIds(): PaperIds {
    return {
      paperStructureId: this.getPaperStructureId() ?? null,
      tuCourseId: this.getCourseId() ?? null,
      tuEnrollDetailId: this.gettuEnrollDetailId() ?? null,
      tuPaperId: this.getTuPaperId() ?? null,
    };
  }
}

function wholeNumber(text: string | null | undefined): number | undefined {
  return idOf(text) ?? undefined;
}
