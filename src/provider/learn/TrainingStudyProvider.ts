import { BaseProvider } from "../../component/base/BaseProvider";
import { TrainingStudyDao, TrainingStudyPreciseDao } from "../../http/dao/learn/TrainingStudyDao";
import type { trainParam } from "../../model/learn/TrainUpDataModel";
import type { TrainUpDataModel } from "../../model/learn/TrainUpDataModel";
import { debugPrint } from "../../utils/debugPrint";

/** One study-time upload: notifies, sends; the reply is not read and a failure is dropped. */
export async function upload(holder: BaseProvider, call: () => Promise<unknown>): Promise<void> {
  holder.notifyListeners();
  try {
    await call();
  } catch (e) {
    debugPrint("上传视频时长失败", e);
  }
}

/** The study-time uploads of plain trainings. */
export class TrainingStudyProvider extends BaseProvider {
  readonly trainUpDataModel: TrainUpDataModel = {};
  getStudy(param: trainParam): Promise<void> {
    return upload(this, () => TrainingStudyDao.getStudy(param));
  }
}

/** The study-time uploads of precise trainings. */
export class TrainingStudyPreciseProvider extends BaseProvider {
  readonly trainUpDataModel: TrainUpDataModel = {};
  getStudyPrecise(param: trainParam): Promise<void> {
    return upload(this, () => TrainingStudyPreciseDao.getStudyPrecise(param));
  }
}
