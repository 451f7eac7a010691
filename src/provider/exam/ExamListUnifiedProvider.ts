/*
 * Binds the attempt loading inherited from the base class to a request that carries only a
 * training id, so storing, row selection and notifying all happen in load.
 */
import { ExamListUnifiedDao } from "../../http/dao/exam/ExamListUnifiedDao";
import { ExamCourseExamListUnifiedModel } from "../../model/exam/ExamCourseExamListUnifiedModel";
import { AttemptListProvider } from "./ExamListProvider";

/** The attempts at a training's unified exam. */
export class ExamListUnifiedProvider extends AttemptListProvider<ExamCourseExamListUnifiedModel> {
  getCourseExamListUnified(tid: number | null | undefined): Promise<void> {
    return this.load(
      () => ExamListUnifiedDao.getCourseExamListUnified(tid),
      ExamCourseExamListUnifiedModel.fromJson,
    );
  }
}
