/** The body of the exam paper call; every key is written, a value not set as null. */
export class ExamingGetQuestionListParam {
  enrollDetailId: number | null = null;
  reTest: boolean | null = null;
  testMode: number | null = null;
  tid: number | null = null;
  trainMode: number | null = null;
  /** course exams only */
  tuCourseId: number | null = null;
  trainTarget: number | null = null;

  constructor(init: Partial<ExamingGetQuestionListParam> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, number | boolean | null> {
    return {
      enrollDetailId: this.enrollDetailId,
      reTest: this.reTest,
      testMode: this.testMode,
      tid: this.tid,
      trainMode: this.trainMode,
      tuCourseId: this.tuCourseId,
      trainTarget: this.trainTarget,
    };
  }
}
