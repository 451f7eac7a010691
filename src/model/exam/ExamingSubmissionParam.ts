/** One confirmed answer. */
export class Answers {
  constructor(
    readonly tuPaperQuestionId: number,
    readonly userAnswer: string,
  ) {}

  toJson(): { tuPaperQuestionId: number; userAnswer: string } {
    return { tuPaperQuestionId: this.tuPaperQuestionId, userAnswer: this.userAnswer };
  }
}

/** The hand-in body; every key is written, a value not set as null. */
export class ExamingSubmissionParam {
  answers: Answers[] = [];
  paperStructureId: number | null = null;
  testMode: number | null = null;
  timeCost = 0;
  tuCourseId: number | null = null;
  tuEnrollDetailId: number | null = null;
  tuPaperId: number | null = null;

  constructor(init: Partial<ExamingSubmissionParam> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      answers: this.answers.map((a) => a.toJson()),
      paperStructureId: this.paperStructureId,
      testMode: this.testMode,
      timeCost: this.timeCost,
      tuCourseId: this.tuCourseId,
      tuEnrollDetailId: this.tuEnrollDetailId,
      tuPaperId: this.tuPaperId,
    };
  }
}

/** The paper's ids a hand-in carries. */
export interface PaperIds {
  paperStructureId: number | null;
  tuCourseId: number | null;
  tuEnrollDetailId: number | null;
  tuPaperId: number | null;
}

/** Who hands in: the user with "提交考卷", or the time-up notice. */
export type HandInCause = "user" | "timeUp";

/**
 * The hand-in body in its four forms. A user's hand-in names the exam mode and takes the seconds
 * counted; a time-up hand-in names no mode and takes the whole time limit. A unified exam (mode 1)
 * names no course.
 */
export function handInBody(
  cause: HandInCause,
  testMode: number,
  answers: readonly Answers[],
  ids: PaperIds,
  seconds: number,
): ExamingSubmissionParam {
  return new ExamingSubmissionParam({
    answers: [...answers],
    paperStructureId: ids.paperStructureId,
    testMode: cause === "user" ? testMode : null,
    timeCost: seconds,
    tuCourseId: testMode === 1 ? null : ids.tuCourseId,
    tuEnrollDetailId: ids.tuEnrollDetailId,
    tuPaperId: ids.tuPaperId,
  });
}
