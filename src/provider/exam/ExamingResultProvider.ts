import { BaseProvider } from "../../component/base/BaseProvider";
import { ExamingResultDao } from "../../http/dao/exam/ExamingResultDao";
import { ExamingResultModel } from "../../model/exam/ExamingResultModel";
import { debugPrint } from "../../utils/debugPrint";
import { failureText } from "../../component/net/core/failureText";

/**
 * The answered paper named by the build's exam record setting. Nothing reads it and no screen
 * starts it: a fixed paper would be another person's record.
 */
export class ExamingResultProvider extends BaseProvider {
  examingResultModel: ExamingResultModel | undefined;
  questionList: ExamingResultModel["result"]["questions"] = [];

  /**
   * Fetches and keeps the reply, then notifies, also after a reply without a body; a failure
   * changes nothing and notifies no one.
   */
  async getExamingResult(): Promise<void> {
    try {
      const body = await ExamingResultDao.getExamingResult();
      if (body !== null && body !== undefined) {
        const model = ExamingResultModel.fromJson(body);
        this.examingResultModel = model;
        this.questionList = [...model.result.questions];
      }
    } catch (e) {
      debugPrint("答卷获取失败", failureText(e));
      return;
    }
    this.notifyListeners();
  }
}
