import { BaseProvider } from "../../component/base/BaseProvider";
import {
  TrainingCourseItemDao,
  TrainingCourseItemPreciseDao,
} from "../../http/dao/learn/TrainingCourseItemDao";
import type { DecimalId } from "../../model/common/decimalId";
import {
  TrainingCourseItemModel,
  TrainingCourseItemPreciseModel,
} from "../../model/learn/TrainingCourseItemModel";
import { debugPrint } from "../../utils/debugPrint";

type Id = DecimalId | undefined;

/**
 * The course item of a plain (or service-organisation) course; made with an empty model. A
 * readable reply replaces it whatever its state; a failure reaches the caller and keeps the model.
 */
export class TrainingCourseItemProvider extends BaseProvider {
  constructor(public trainingCourseItemModel: TrainingCourseItemModel = {}) {
    super();
  }

  async getCourseItem(traningCourseId: Id, tuCoruseId: Id): Promise<void> {
    this.notifyListeners();
    const body = await TrainingCourseItemDao.getCourseItem(traningCourseId, tuCoruseId);
    debugPrint("课程详情数据", body == null ? "未请求" : "已返回");
    if (body === null || body === undefined) return;
    debugPrint("进行到这里");
    this.trainingCourseItemModel = TrainingCourseItemModel.fromJson(body);
    this.notifyListeners();
  }
}

/** The course item of a precise course; a reply without state or result fails the call. */
export class TrainingCourseItemPreciseProvider extends BaseProvider {
  constructor(public trainingCourseItemPreciseModel: Partial<TrainingCourseItemPreciseModel> = {}) {
    super();
  }

  async getCourseItemPrecise(tuCoruseId: Id): Promise<void> {
    this.notifyListeners();
    debugPrint("精准培训在这里状态管理");
    const body = await TrainingCourseItemPreciseDao.getCourseItemPrecise(tuCoruseId);
    debugPrint("课程详情数据精准培训", body == null ? "未请求" : "已返回");
    if (body === null || body === undefined) return;
    this.trainingCourseItemPreciseModel = TrainingCourseItemPreciseModel.fromJson(body);
    this.notifyListeners();
  }
}

/** Offered to the course study screen's parts; holds nothing. */
export class TrainDetailSubCourseCataLogueProvider extends BaseProvider {}
