import type { z } from "zod";
import { defineModel } from "../common/modelUtil";
import { attemptListSchema } from "./ExamCourseExamListModel";

/** The attempts at a training's unified exam; the same shape as one course's. */
export const ExamCourseExamListUnifiedModel = defineModel(attemptListSchema());
export type ExamCourseExamListUnifiedModel = z.infer<typeof ExamCourseExamListUnifiedModel>;
