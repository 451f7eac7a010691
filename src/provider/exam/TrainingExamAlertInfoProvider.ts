import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { TrainingExamAlertInfoDao } from "../../http/dao/exam/TrainingExamAlertInfoDao";
import { TrainingExamAlertInfoModel } from "../../model/exam/TrainingExamAlertInfoModel";

/** The exam information of the current course; empty until the first reply. */
export class TrainingExamAlertInfoProvider extends BaseProvider {
  trainingExamAlertInfoModel: TrainingExamAlertInfoModel | undefined;

  /**
   * Notifies, fetches (nothing is sent for a missing course id or 0), keeps a reply whatever its
   * state and notifies again, also when nothing was sent. A failure keeps the model and sends no
   * second notification. Never fails.
   */
  async getTrainingExamAlertInfo(tuCourseId: number | null | undefined): Promise<void> {
    await loadInto(
      this,
      () => TrainingExamAlertInfoDao.getExamAlertInfo(tuCourseId),
      TrainingExamAlertInfoModel.fromJson,
      (m) => {
        this.trainingExamAlertInfoModel = m;
      },
    );
  }
}
