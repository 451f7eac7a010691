import { BaseProvider } from "../../component/base/BaseProvider";
import {
  TrainingCourseCataLogueDao,
  TrainingCourseCataLoguePreciseDao,
} from "../../http/dao/learn/TrainingCourseCataLogueDao";
import type { DecimalId } from "../../model/common/decimalId";
import { isSuccess } from "../../model/common/State";
import { StuStatus } from "../../model/common/studyState";
import {
  TrainingCourseCataLogueModel,
  TrainingCourseCataLoguePreciseModel,
  type CatalogueGroupResult,
  type PreciseCatalogueCourse,
} from "../../model/learn/TrainingCourseCataLogueModel";
import { debugPrint } from "../../utils/debugPrint";

export type Id = DecimalId | undefined;

/**
 * One catalogue tab: the list it shows and the last readable reply. A reply replaces the list by
 * its entries when its state is 0 and by an empty list otherwise; a failure keeps both.
 */
export abstract class CatalogueTab<M, E> extends BaseProvider {
  cataLogueList: E[] = [];
  abstract cataLogueModel: M;

  protected abstract readonly label: string;
  /** whether the tab notifies before its call */
  protected abstract readonly notifiesFirst: boolean;
  protected abstract parse(json: unknown): { model: M; entries: E[] | null | undefined; ok: boolean };

  /** Tells the listeners that the tab has its answer. */
  protected announce(): void {
    this.notifyListeners();
  }

  protected async load(call: () => Promise<unknown>): Promise<void> {
    if (this.notifiesFirst) this.notifyListeners();
    try {
      const body = await call();
      if (body !== null && body !== undefined) {
        const { model, entries, ok } = this.parse(body);
        this.cataLogueModel = model;
        this.cataLogueList = [];
        debugPrint(this.label, ok ? "state 0" : "state not 0");
        // a precise reply that has no state, or no list beside state 0, ends here
        if (entries === undefined) return;
        if (ok) this.cataLogueList = [...(entries ?? [])];
      }
    } catch (e) {
      debugPrint(this.label, e);
      return;
    }
    this.announce();
  }
}

abstract class PlainTab extends CatalogueTab<TrainingCourseCataLogueModel | undefined, CatalogueGroupResult> {
  cataLogueModel: TrainingCourseCataLogueModel | undefined = undefined;
  protected abstract readonly stuStatus: number;

  protected parse(json: unknown) {
    const model = TrainingCourseCataLogueModel.fromJson(json);
    return { model, entries: model.result, ok: isSuccess(model) };
  }

  protected loadPlain(tid: Id, enrollDetailId: Id): Promise<void> {
    return this.load(() =>
      TrainingCourseCataLogueDao.getCourseCataLogue(enrollDetailId, this.stuStatus, tid),
    );
  }
}

abstract class PreciseTab extends CatalogueTab<TrainingCourseCataLoguePreciseModel, PreciseCatalogueCourse> {
  cataLogueModel: TrainingCourseCataLoguePreciseModel = {};
  protected abstract readonly stuStatus: number;

  protected parse(json: unknown) {
    const model = TrainingCourseCataLoguePreciseModel.fromJson(json);
    const ok = isSuccess(model);
    const complete = model.state != null && !(ok && model.result == null);
    return { model, entries: complete ? model.result : undefined, ok };
  }

  protected loadPrecise(enrollDetailId: Id): Promise<void> {
    return this.load(() =>
      TrainingCourseCataLoguePreciseDao.getCourseCataLoguePrecise(enrollDetailId, this.stuStatus),
    );
  }
}

/** Plain, courses to learn; announces only after its reply. */
export class TrainDetailCourseCataLogueOneProvider extends PlainTab {
  protected readonly label = "课程列表One";
  protected readonly notifiesFirst = false;
  protected readonly stuStatus = StuStatus.notStudied;
  getCourseCataLogueOne(tid: Id, enrollDetailId: Id): Promise<void> {
    return this.loadPlain(tid, enrollDetailId);
  }
}

/** Plain, learned courses. */
export class TrainDetailCourseCataLogueTwoProvider extends PlainTab {
  protected readonly label = "课程列表Two";
  protected readonly notifiesFirst = true;
  protected readonly stuStatus = StuStatus.completed;
  getCourseCataLogueTwo(tid: Id, enrollDetailId: Id): Promise<void> {
    return this.loadPlain(tid, enrollDetailId);
  }
}

let holderSerial = 0;

/**
 * Plain, all courses. Its reply is announced through the class-wide hook: the listeners of the
 * most recently made holder of this class hear it, whichever holder asked.
 */
export class TrainDetailCourseCataLogueThreeProvider extends PlainTab {
  /** notifies the listeners of the latest holder of this class */
  static staticNotifyListeners: () => void = () => {};

  protected readonly label = "课程列表Three";
  protected readonly notifiesFirst = false;
  protected readonly stuStatus = StuStatus.all;
  readonly identity = ++holderSerial;

  constructor() {
    super();
    debugPrint(`Tazu_init_${this.identity}`);
    TrainDetailCourseCataLogueThreeProvider.staticNotifyListeners = () => {
      debugPrint(`Tazu_notify_${this.identity}`);
      this.notifyListeners();
    };
  }

  protected announce(): void {
    TrainDetailCourseCataLogueThreeProvider.staticNotifyListeners();
    debugPrint(`Tazu_request_${this.identity}`);
  }

  getCourseCataLogueThree(tid: Id, enrollDetailId: Id): Promise<void> {
    return this.loadPlain(tid, enrollDetailId);
  }

  dispose(): void {
    debugPrint(`Tazu_dispose_${this.identity}`);
    super.dispose();
  }
}

/** Precise, courses to learn; announces only after its reply. */
export class TrainDetailCourseCataLogueOnePreciseProvider extends PreciseTab {
  protected readonly label = "课程列表PreciseOne";
  protected readonly notifiesFirst = false;
  protected readonly stuStatus = StuStatus.notStudied;
  getCourseCataLoguePreciseOne(enrollDetailId: Id): Promise<void> {
    return this.loadPrecise(enrollDetailId);
  }
}

/** Precise, learned courses. */
export class TrainDetailCourseCataLogueTwoPreciseProvider extends PreciseTab {
  protected readonly label = "课程列表Two";
  protected readonly notifiesFirst = true;
  protected readonly stuStatus = StuStatus.completed;
  getCourseCataLoguePreciseTwo(enrollDetailId: Id): Promise<void> {
    return this.loadPrecise(enrollDetailId);
  }
}

/** Precise, all courses. */
export class TrainDetailCourseCataLogueThreePreciseProvider extends PreciseTab {
  protected readonly label = "课程列表Three";
  protected readonly notifiesFirst = true;
  protected readonly stuStatus = StuStatus.all;
  getCourseCataLoguePreciseThree(enrollDetailId: Id): Promise<void> {
    return this.loadPrecise(enrollDetailId);
  }
}

/** One kind's catalogue: its tabs 待学习, 已学习 and 全部, in that order, and the load of each. */
export interface Catalogue<E> {
  readonly tabs: readonly [CatalogueTab<unknown, E>, CatalogueTab<unknown, E>, CatalogueTab<unknown, E>];
  /** Loads tab 0, 1 or 2 for the training `tid` and the enrolment `enrollDetailId`. */
  load(index: number, tid: Id, enrollDetailId: Id): Promise<void>;
}

/** The catalogue of a plain training: course groups. */
export function plainCatalogue(): Catalogue<CatalogueGroupResult> {
  const tabs = [
    new TrainDetailCourseCataLogueOneProvider(),
    new TrainDetailCourseCataLogueTwoProvider(),
    new TrainDetailCourseCataLogueThreeProvider(),
  ] as const;
  const loads = [
    (tid: Id, enrollDetailId: Id) => tabs[0].getCourseCataLogueOne(tid, enrollDetailId),
    (tid: Id, enrollDetailId: Id) => tabs[1].getCourseCataLogueTwo(tid, enrollDetailId),
    (tid: Id, enrollDetailId: Id) => tabs[2].getCourseCataLogueThree(tid, enrollDetailId),
  ];
  return { tabs, load: (index, tid, enrollDetailId) => loads[index](tid, enrollDetailId) };
}

/** The catalogue of a precise training: a flat list of courses, chosen by the enrolment alone. */
export function preciseCatalogue(): Catalogue<PreciseCatalogueCourse> {
  const tabs = [
    new TrainDetailCourseCataLogueOnePreciseProvider(),
    new TrainDetailCourseCataLogueTwoPreciseProvider(),
    new TrainDetailCourseCataLogueThreePreciseProvider(),
  ] as const;
  const loads = [
    (enrollDetailId: Id) => tabs[0].getCourseCataLoguePreciseOne(enrollDetailId),
    (enrollDetailId: Id) => tabs[1].getCourseCataLoguePreciseTwo(enrollDetailId),
    (enrollDetailId: Id) => tabs[2].getCourseCataLoguePreciseThree(enrollDetailId),
  ];
  return { tabs, load: (index, _tid, enrollDetailId) => loads[index](enrollDetailId) };
}
