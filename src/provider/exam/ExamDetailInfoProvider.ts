import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { ExamDetailInfoDao } from "../../http/dao/exam/ExamDetailInfoDao";
import { ExamDetailInfoModel } from "../../model/exam/ExamDetailInfoModel";

/** One enrolment's training information; absent until the first reply has been read. */
export class ExamDetailInfoProvider extends BaseProvider {
  model: ExamDetailInfoModel | undefined;

  /**
   * Notifies, fetches the information of enrolment `id` (nothing is sent for a missing id or 0),
   * keeps a readable reply whatever its state value and notifies again. Never fails.
   */
  async getExamDetailInfoList(id: number | null | undefined): Promise<void> {
    await loadInto(
      this,
      () => ExamDetailInfoDao.getExamDetailInfo(id),
      ExamDetailInfoModel.fromJson,
      (m) => {
        this.model = m;
      },
    );
  }
}
