import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { ExamBaseInfoDao } from "../../http/dao/exam/ExamBaseInfoDao";
import { ExamBaseInfoModel } from "../../model/exam/ExamBaseInfoModel";

/** The exam centre's list of trainings; empty (no reply) until the first reply has been read. */
export class ExamBaseInfoProvider extends BaseProvider {
  examBaseInfoModel: ExamBaseInfoModel | undefined;

  /** Keeps every readable reply, whatever its state value; a failure keeps the list shown. Never fails. */
  async getExamBaseInfoList(): Promise<void> {
    await loadInto(
      this,
      () => ExamBaseInfoDao.getExamBaseInfoList(),
      ExamBaseInfoModel.fromJson,
      (m) => {
        this.examBaseInfoModel = m;
      },
    );
  }
}
