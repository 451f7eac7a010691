import { BaseProvider } from "../../component/base/BaseProvider";
import { askServer } from "../../component/base/askServer";
import { ExamingSubmissionDao } from "../../http/dao/exam/ExamingSubmissionDao";
import { ExamingSubmissionModel } from "../../model/exam/ExamingSubmissionModel";
import type { ExamingSubmissionParam } from "../../model/exam/ExamingSubmissionParam";
import { ShowToast } from "../../utils/ShowToast";

/** The toast of a hand-in that did not reach the platform or was not accepted without a reason. */
export const HAND_IN_FAILED = "提交失败，请重试";

/** How a hand-in ended: only "ok" means the platform has the paper. */
export type HandInOutcome = "ok" | "failed";

/** Sends the hand-in. */
export class ExamingSubmissionProvider extends BaseProvider {
  /**
   * Hands the paper in and says whether the platform accepted it (state 0). A refusal toasts the
   * reply's message, a failure of the transport or an unreadable reply the fixed text; nothing is
   * retried here, the user hands in again.
   */
  async submit(body: ExamingSubmissionParam): Promise<HandInOutcome> {
    const answer = await askServer(
      () => ExamingSubmissionDao.ExamingSubmission(body),
      ExamingSubmissionModel.fromJson,
      {
        label: "交卷",
        refusalText: (m) => m.message || HAND_IN_FAILED,
        failureToast: HAND_IN_FAILED,
      },
    );
    if (answer.kind === "absent") {
      // a reply without a state says nothing of the paper: it is not taken as handed in
      ShowToast.show(HAND_IN_FAILED);
    }
    if (answer.kind === "ok") this.notifyListeners();
    return answer.kind === "ok" ? "ok" : "failed";
  }
}
