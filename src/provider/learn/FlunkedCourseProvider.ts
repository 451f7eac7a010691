/*
 * Keeps the failed courses of a training, with one provider for each of three training kinds. The
 * shared base class holds the model, derives the course names from it and runs the load; a
 * subclass only picks the DAO call. Every provider has its own model, so loading one kind leaves
 * the others as they were.
 */
import { BaseProvider } from "../../component/base/BaseProvider";
import { loadInto } from "../../component/base/loadInto";
import {
  FlunkedCourseDao,
  FlunkedCourseInstitutionsDao,
  FlunkedCoursePreciseDao,
} from "../../http/dao/learn/FlunkedCourseDao";
import type { DecimalId } from "../../model/common/decimalId";
import { FlunkedCourseModel } from "../../model/learn/FlunkedCourseModel";

type Id = DecimalId | undefined;

/** The failed courses of one training kind; absent until the first readable reply. */
abstract class FlunkedCourses extends BaseProvider {
  flunkedCourseModel: FlunkedCourseModel | undefined;

  /** The names the relearn dialog lists; none before a reply. */
  get courseNames(): (string | null | undefined)[] {
    // A course without a name still takes its place in the list, as null or undefined.
    return (this.flunkedCourseModel?.result ?? []).map((c) => c.name);
  }

  /**
   * The final `then` drops the result of `loadInto`, so callers learn the outcome only from the
   * model.
   */
  protected load(call: () => Promise<unknown>): Promise<void> {
    return loadInto(this, call, FlunkedCourseModel.fromJson, (m) => {
      this.flunkedCourseModel = m;
    }).then(() => undefined);
  }
}

export class FlunkedCourseProvider extends FlunkedCourses {
  getFlunkedCourse(tid: Id, enrollDetailId: Id): Promise<void> {
    // The DAO takes the enrolment first, the reverse of this method. Both ids have the same type,
    // so the compiler would not notice a swap.
    return this.load(() => FlunkedCourseDao.getFlunkedCourse(enrollDetailId, tid));
  }
}

export class FlunkedCoursePreciseProvider extends FlunkedCourses {
  getFlunkedCoursePrecise(tid: Id, enrollDetailId: Id): Promise<void> {
    return this.load(() => FlunkedCoursePreciseDao.getFlunkedCoursePrecise(enrollDetailId, tid));
  }
}

export class FlunkedCourseInstitutionsProvider extends FlunkedCourses {
  getFlunkedCourseInstitutions(tid: Id, enrollDetailId: Id): Promise<void> {
    return this.load(() => FlunkedCourseInstitutionsDao.getFlunkedCourseInstitutions(enrollDetailId, tid));
  }
}
