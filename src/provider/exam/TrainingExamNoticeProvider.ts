import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { TrainingExamNoticeDao } from "../../http/dao/exam/TrainingExamNoticeDao";
import { ExamModel } from "../../model/exam/ExamModel";

/** The exam notice of one exam-starting screen; empty until the first reply. */
export class TrainingExamNoticeProvider extends BaseProvider {
  examModel: ExamModel | undefined;

  /**
   * Notifies, fetches the notice, keeps the reply whatever its state and notifies again. Screens
   * start it without waiting, so a failure is caught here: the previous notice stays and no second
   * notification goes out. Never fails.
   */
  async getInstruction(): Promise<void> {
    await loadInto(
      this,
      () => TrainingExamNoticeDao.getInstruction(),
      ExamModel.fromJson,
      (m) => {
        this.examModel = m;
      },
    );
  }
}
