import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import { ExamBaseInfoDao } from "../../http/dao/exam/ExamBaseInfoDao";
import { isSignInExpired } from "../../model/common/success";
import { ExamBaseInfoModel } from "../../model/exam/ExamBaseInfoModel";

/** A reply as the holder reads it: an expired sign-in, whatever else it holds, or the list. */
type Read = { expired: true } | { expired: false; model: ExamBaseInfoModel };

async function read(json: unknown): Promise<Read> {
  if (isSignInExpired(json)) return { expired: true };
  return { expired: false, model: await ExamBaseInfoModel.fromJson(json) };
}

/** The exam centre's list of trainings; empty (no reply) until the first reply has been read. */
export class ExamBaseInfoProvider extends BaseProvider {
  examBaseInfoModel: ExamBaseInfoModel | undefined;
  /** the last reply said the sign-in has expired (the platform sends it without its list) */
  signInExpired = false;

  /**
   * Keeps every readable reply, whatever its state value; a failure keeps the list shown. A reply
   * of an expired sign-in keeps the list too and marks the sign-in expired. Never fails.
   */
  async getExamBaseInfoList(): Promise<void> {
    await loadInto(
      this,
      () => ExamBaseInfoDao.getExamBaseInfoList(),
      read,
      (r) => {
        this.signInExpired = r.expired;
        if (!r.expired) this.examBaseInfoModel = r.model;
      },
    );
  }
}
