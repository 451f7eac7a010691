import { z } from "zod";
import { int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** One course exam of an enrolment. */
export const ExamDetailRecordListDatum = z.object({
  /** the enrolment's course exam (the `tuCourseId` of the other screens) */
  id: text,
  trainingCourseId: text,
  name: text,
  structName: z.unknown().optional(),
  /** minutes; 0 means no limit */
  testDuration: int,
  totalScore: int,
  passingScore: int,
  questionNum: int,
  mustPass: int,
  mustTest: int,
  /** 0 not taken, 1 failed, 2 passed */
  isPassed: int,
  currentScore: int,
  /** attempts left: -10 or less unlimited, -9 to 0 none */
  remainderExam: int,
  /** 2: the course is learned */
  learnStatus: int,
});
export type ExamDetailRecordListDatum = z.infer<typeof ExamDetailRecordListDatum>;

/** The reply of an enrolment's course exams; its state, result and row list must be there. */
export const ExamDetailRecordListModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: z.object({
      pages: int,
      page: int,
      total: int,
      data: z.array(ExamDetailRecordListDatum),
    }),
  }),
);
export type ExamDetailRecordListModel = z.infer<typeof ExamDetailRecordListModel>;
