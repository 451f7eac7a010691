import { BaseProvider } from "../../component/base/BaseProvider";
import { ExamingCourseExamDetailDao } from "../../http/dao/exam/ExamingCourseExamDetailDao";
import {
  ExamingCourseExamDetailModel,
  type ExamingCourseExamDetailQuestions,
} from "../../model/exam/ExamingCourseExamDetailModel";
import { debugPrint } from "../../utils/debugPrint";
import { failureText } from "../../component/net/core/failureText";

export const RIGHT_GREEN = "#4CAF50";
export const WRONG_RED = "#F44336";

/** One answered paper: the reply, its questions and one colour per question (green when right). */
export class ExamingCourseExamDetailProvider extends BaseProvider {
  examingCourseExamDetailModel: ExamingCourseExamDetailModel = {};
  questionList: ExamingCourseExamDetailQuestions[] = [];
  questionColorList: string[] = [];

  /**
   * Notifies, fetches (nothing for a missing id or 0), keeps the reply whatever its state and
   * takes its questions only from a successful reply, then notifies again. A failed request or an
   * unreadable reply changes nothing and sends no second notification, nor does a reply without
   * state, result or questions; nothing sent changes nothing either. Never fails.
   */
  async getCourseExamDetail(id: number | null | undefined): Promise<void> {
    this.notifyListeners();
    let model: ExamingCourseExamDetailModel;
    try {
      const body = await ExamingCourseExamDetailDao.getCourseExamDetail(id);
      if (body === null || body === undefined) {
        this.notifyListeners();
        return;
      }
      model = ExamingCourseExamDetailModel.fromJson(body);
    } catch (e) {
      debugPrint("答卷获取失败", failureText(e));
      return;
    }
    this.examingCourseExamDetailModel = model;
    this.questionList = [];
    if (!model.state) return;
    if (model.state.value === 0) {
      const questions = model.result?.questions;
      if (!questions) return;
      this.questionList = [...questions];
    }
    this.notifyListeners();
  }

  setColor(): void {
    this.questionColorList = this.questionList.map((q) => (q.judgeResult === 1 ? RIGHT_GREEN : WRONG_RED));
    this.notifyListeners();
  }

  getExamScore(): void {
    this.setColor();
  }
}
