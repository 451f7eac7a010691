import { BaseProvider } from "../../component/base/BaseProvider";
import { TrainDeleteDao } from "../../http/dao/train/TrainDeleteDao";
import { TrainDeleteModel } from "../../model/train/TrainDeleteModel";
import { debugPrint } from "../../utils/debugPrint";

/** The withdrawal from an enrolment. */
export class TrainDeleteProvider extends BaseProvider {
  trainDeleteModel: TrainDeleteModel | Record<string, never>;

  constructor(model: TrainDeleteModel | Record<string, never> = {}) {
    super();
    this.trainDeleteModel = model;
  }

  /**
   * Notifies, asks for the withdrawal, keeps a readable reply, notifies again (also when nothing
   * was sent). Resolves with this call's own reply, or undefined when it has none (nothing sent, a
   * failed request, an unreadable reply), so a caller never judges an earlier withdrawal's reply.
   * A failed or unreadable reply sends no second notification. Never fails.
   */
  async getTrainDelete(enrollDetailId: bigint | null | undefined): Promise<TrainDeleteModel | undefined> {
    this.notifyListeners();
    let model: TrainDeleteModel | undefined;
    try {
      const body = await TrainDeleteDao.getTrainDelete(enrollDetailId);
      if (body !== null && body !== undefined) model = TrainDeleteModel.fromJson(body);
    } catch (e) {
      debugPrint("删除培训失败", e);
      return undefined;
    }
    if (model) this.trainDeleteModel = model;
    this.notifyListeners();
    return model;
  }
}

/** The enrolment's identifier read as a decimal integer; undefined when it is not one. */
export function enrolmentId(text: string | null | undefined): bigint | undefined {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return undefined;
  return BigInt(text);
}
