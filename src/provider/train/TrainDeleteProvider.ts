import { BaseProvider } from "../../component/base/BaseProvider";
import { TrainDeleteDao } from "../../http/dao/train/TrainDeleteDao";
import type { TrainDeleteModel } from "../../model/train/TrainDeleteModel";
import { askServer, type ServerAnswer } from "../../component/base/askServer";

/** shown when a withdrawal has no reply of its own (no connection, an unreadable reply, no identifier) */
export const WITHDRAW_FAILED = "网络异常，删除失败，请稍后重试";

const readTrainDelete = async (json: unknown): Promise<TrainDeleteModel> =>
  (await import("../../model/train/TrainDeleteModel")).TrainDeleteModel.fromJson(json);

/** The withdrawal from an enrolment. */
export class TrainDeleteProvider extends BaseProvider {
  trainDeleteModel: TrainDeleteModel | Record<string, never>;

  constructor(model: TrainDeleteModel | Record<string, never> = {}) {
    super();
    this.trainDeleteModel = model;
  }

  /**
   * Notifies, asks for the withdrawal, keeps a readable reply, notifies again (also when nothing
   * was sent). Resolves with how this call ended (never with an earlier withdrawal's reply): a
   * refusal has been toasted, and so has a failed request or an unreadable reply, which sends no
   * second notification. Never fails.
   */
  async getTrainDelete(enrollDetailId: bigint | null | undefined): Promise<ServerAnswer<TrainDeleteModel>> {
    this.notifyListeners();
    const answer = await askServer(
      () => TrainDeleteDao.getTrainDelete(enrollDetailId),
      async (json) => (this.trainDeleteModel = await readTrainDelete(json)),
      { label: "删除培训", failureToast: WITHDRAW_FAILED },
    );
    if (answer.kind !== "failed") this.notifyListeners();
    return answer;
  }
}

/** The enrolment's identifier read as a decimal integer; undefined when it is not one. */
export function enrolmentId(text: string | null | undefined): bigint | undefined {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return undefined;
  return BigInt(text);
}
