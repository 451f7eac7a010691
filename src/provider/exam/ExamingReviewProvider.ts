import { BaseProvider } from "../../component/base/BaseProvider";
import type { Questions } from "../../model/exam/ExamingQuestionListModel";

const SECTION_LABELS: Readonly<Record<number, string>> = { 1: "单选题", 2: "多选题", 3: "填空题" };
const OPTION_KEYS = ["optionA", "optionB", "optionC", "optionD", "optionE"] as const;

/** The reviewed question as its route map hands it over; the review screen draws from the map. */
export class ExamingReviewProvider extends BaseProvider {
  question: Questions = {};
  type = 0;
  typeText = "未知";
  optionList: string[] = [];

  /** Takes the question record of the map; a map without one leaves everything as it was. */
  getQuestionInfo(args: Readonly<Record<string, unknown>>): void {
    const question = args.question;
    if (question === null || typeof question !== "object" || Array.isArray(question)) return;
    this.question = question as Questions;
    if (typeof args.type === "number") this.type = args.type;
    this.optionList = [];
    this.typeText = SECTION_LABELS[this.type] ?? this.typeText;
    for (const key of OPTION_KEYS) {
      const option = this.question[key];
      if (option) this.optionList.push(option);
    }
    this.notifyListeners();
  }
}
