import { BaseProvider } from "../../component/base/BaseProvider";
import { ExamListDao } from "../../http/dao/exam/ExamListDao";
import { isSuccess } from "../../model/common/State";
import {
  ExamCourseExamListModel,
  type ExamCourseExamListData,
} from "../../model/exam/ExamCourseExamListModel";
import { debugPrint } from "../../utils/debugPrint";

/** The attempt-list shape both history holders share. */
type AttemptReply = ExamCourseExamListModel;

/**
 * The past attempts of one exam. A readable reply is stored; its rows are kept only when its
 * state value is 0 (any other reply empties the list). Nothing sent, a failure or an unreadable
 * reply leaves everything as it was; only a failure goes without the second notification.
 */
export abstract class AttemptListProvider<M extends AttemptReply> extends BaseProvider {
  model: M | undefined;
  /** the rows of the last reply that succeeded, in server order */
  attempts: ExamCourseExamListData[] = [];

  protected async load(call: () => Promise<unknown>, parse: (json: unknown) => M): Promise<void> {
    this.notifyListeners();
    let model: M;
    try {
      const reply = await call();
      if (reply === null || reply === undefined) {
        this.notifyListeners();
        return;
      }
      model = parse(reply);
    } catch (e) {
      debugPrint("考试记录", e);
      return;
    }
    this.model = model;
    this.attempts = [];
    const rows = model.result?.data;
    if (!model.state || (isSuccess(model) && !rows)) return;
    if (isSuccess(model) && rows) this.attempts = [...rows];
    this.notifyListeners();
  }
}

/** The attempts at one course's exam. */
export class ExamListProvider extends AttemptListProvider<ExamCourseExamListModel> {
  getCourseExamList(tid: number | null | undefined, tuCourseId: number | null | undefined): Promise<void> {
    return this.load(() => ExamListDao.getCourseExamList(tid, tuCourseId), ExamCourseExamListModel.fromJson);
  }
}
