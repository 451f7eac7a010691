import { BaseProvider } from "../../component/base/BaseProvider";
import { BaseState } from "../../component/base/BaseState";
import { ExamDetailRecordListDao } from "../../http/dao/exam/ExamDetailRecordListDao";
import { IsPassed } from "../../model/common/studyState";
import {
  ExamDetailRecordListModel,
  type ExamDetailRecordListDatum,
} from "../../model/exam/ExamDetailRecordListModel";
import { debugPrint } from "../../utils/debugPrint";

type Id = number | null | undefined;

/**
 * One enrolment's course exams and their split by outcome: `allList` holds the rows not taken,
 * then the failed, then the passed ones (each group in server order); rows of any other outcome
 * are in no list but `examList`. The lists share the row objects.
 */
export class ExamDetailRecordListProvider extends BaseProvider {
  state: BaseState = BaseState.LOADING;
  model: ExamDetailRecordListModel | undefined;
  examList: ExamDetailRecordListDatum[] = [];
  notTakenList: ExamDetailRecordListDatum[] = [];
  failedList: ExamDetailRecordListDatum[] = [];
  passedList: ExamDetailRecordListDatum[] = [];
  allList: ExamDetailRecordListDatum[] = [];

  /**
   * Fetches the rows; nothing is sent without both ids or with the training kind -1. A readable
   * reply replaces `model` and `examList` whatever its state value; a failure keeps both. Never
   * fails.
   */
  async getExamDetailRecordList(tid: Id, tuEnrollDetailId: Id, testMode: Id, trainMode: Id): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    debugPrint("开始获取数据", "");
    try {
      const reply = await ExamDetailRecordListDao.getExamDetailRecordList(
        testMode,
        tid,
        trainMode,
        tuEnrollDetailId,
      );
      if (reply !== null && reply !== undefined) {
        const model = ExamDetailRecordListModel.fromJson(reply);
        this.model = model;
        this.examList = [...model.result.data];
        this.notifyListeners();
      }
    } catch (e) {
      debugPrint("考试列表数据", e);
      return;
    }
    this.notifyListeners();
  }

  /** Fetches, then splits what `examList` holds (the earlier rows after a failed or skipped fetch). */
  async setList(tid: Id, tuEnrollDetailId: Id, testMode: Id, trainMode: Id): Promise<void> {
    await this.getExamDetailRecordList(tid, tuEnrollDetailId, testMode, trainMode);
    const by = (v: number) => this.examList.filter((r) => r.isPassed === v);
    this.notTakenList = by(IsPassed.notTaken);
    this.failedList = by(IsPassed.failed);
    this.passedList = by(IsPassed.passed);
    this.allList = [...this.notTakenList, ...this.failedList, ...this.passedList];
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }
}
