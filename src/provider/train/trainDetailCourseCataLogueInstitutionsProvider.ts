/*
 * Loads the courses of one training into three tabs that differ only in the study status they ask
 * for. Each tab's public getter passes its ids to loadInstitutions, which gives the inherited load
 * a request built with that tab's stuStatus; parse turns the JSON into a model, its entries and a
 * success flag. orgCatalogue creates the three tabs and maps a tab index to the matching getter.
 */
import { TrainingCourseCataLogueInstitutionsDao } from "../../http/dao/train/trainingCourseCataLogueInstitutionsDao";
import { isSuccess } from "../../model/common/State";
import { StuStatus } from "../../model/common/studyState";
import {
  TrainingCourseCataLogueInstitutionsModel,
  type Result,
} from "../../model/train/trainingCourseCataLogueInstitutionsModel";
import { CatalogueTab, type Catalogue, type Id } from "../learn/catalogueProviders";

/** One tab of a service-organisation catalogue; it announces only after a reply (or a call not sent). */
abstract class InstitutionsTab extends CatalogueTab<TrainingCourseCataLogueInstitutionsModel, Result> {
  /**
   * An empty object cast to the model type: until a model is assigned, its fields read as
   * undefined in spite of what the type says.
   */
  cataLogueModel: TrainingCourseCataLogueInstitutionsModel = {} as TrainingCourseCataLogueInstitutionsModel;
  protected readonly notifiesFirst = false;
  protected abstract readonly stuStatus: number;

  protected parse(json: unknown) {
    const model = TrainingCourseCataLogueInstitutionsModel.fromJson(json);
    return { model, entries: model.result, ok: isSuccess(model) };
  }

  /**
   * The request is wrapped in a closure, so load decides whether and when it is sent. The DAO
   * takes the status between the two ids.
   */
  protected loadInstitutions(enrollDetailId: Id, tid: Id): Promise<void> {
    return this.load(() =>
      TrainingCourseCataLogueInstitutionsDao.getCourseCataLogueInstitutions(
        enrollDetailId,
        this.stuStatus,
        tid,
      ),
    );
  }
}

/** "待学习": the courses not studied yet. */
export class TrainDetailCourseCataLogueOneInstitutionsProvider extends InstitutionsTab {
  protected readonly label = "机构课程列表One";
  protected readonly stuStatus = StuStatus.notStudied;
  getCourseCataLogueInstitutionsOne(enrollDetailId: Id, tid: Id): Promise<void> {
    return this.loadInstitutions(enrollDetailId, tid);
  }
}

/** "已学习": the completed courses. */
export class TrainDetailCourseCataLogueTwoInstitutionsProvider extends InstitutionsTab {
  protected readonly label = "机构课程列表Two";
  protected readonly stuStatus = StuStatus.completed;
  getCourseCataLogueInstitutionsTwo(enrollDetailId: Id, tid: Id): Promise<void> {
    return this.loadInstitutions(enrollDetailId, tid);
  }
}

/** "全部": every course. */
export class TrainDetailCourseCataLogueThreeInstitutionsProvider extends InstitutionsTab {
  protected readonly label = "机构课程列表Three";
  protected readonly stuStatus = StuStatus.all;
  getCourseCataLogueInstitutionsThree(enrollDetailId: Id, tid: Id): Promise<void> {
    return this.loadInstitutions(enrollDetailId, tid);
  }
}

/** The catalogue of a service-organisation training: a flat list of courses. */
export function orgCatalogue(): Catalogue<Result> {
  const tabs = [
    new TrainDetailCourseCataLogueOneInstitutionsProvider(),
    new TrainDetailCourseCataLogueTwoInstitutionsProvider(),
    new TrainDetailCourseCataLogueThreeInstitutionsProvider(),
  ] as const;
  // Same order as tabs: 0 not studied, 1 completed, 2 all. The catalogue passes tid first while
  // the getters take enrollDetailId first, so each wrapper swaps them; both are of type Id, so the
  // compiler would not notice a mix-up.
  const loads = [
    (tid: Id, enrollDetailId: Id) => tabs[0].getCourseCataLogueInstitutionsOne(enrollDetailId, tid),
    (tid: Id, enrollDetailId: Id) => tabs[1].getCourseCataLogueInstitutionsTwo(enrollDetailId, tid),
    (tid: Id, enrollDetailId: Id) => tabs[2].getCourseCataLogueInstitutionsThree(enrollDetailId, tid),
  ];
  // The index must be 0, 1 or 2; another value finds no function and throws at once.
  return { tabs, load: (index, tid, enrollDetailId) => loads[index](tid, enrollDetailId) };
}
