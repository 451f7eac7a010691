/*
 * Describes the exam loads to the property tests, from the exam centre and its history through
 * admission and relearning to the paper, the hand-in and the result. Several rows ask the same
 * path but read the reply with another model, so the reply name and not the path decides what
 * counts as readable. Rows that act on the server instead of loading something to show expose null
 * as their model and are judged by notifications, toasts and the store. Arguments are sample
 * values; the fake server answers by path alone.
 */
import { NETWORK_FAILED } from "../../component/net/core/failureText";
import { ExamingGetQuestionListParam } from "../../model/exam/ExamingGetQuestionListParam";
import { ExamingSubmissionParam } from "../../model/exam/ExamingSubmissionParam";
import { RestoreParm } from "../../model/exam/RestoreParm";
import { ExamBaseInfoProvider } from "../../provider/exam/ExamBaseInfoProvider";
import { ExamDetailInfoProvider } from "../../provider/exam/ExamDetailInfoProvider";
import { ExamDetailRecordListProvider } from "../../provider/exam/ExamDetailRecordListProvider";
import { ExamingCourseExamDetailProvider } from "../../provider/exam/ExamingCourseExamDetailProvider";
import { ExamingQuestionListProvider } from "../../provider/exam/ExamingQuestionListProvider";
import { ExamingResultProvider } from "../../provider/exam/ExamingResultProvider";
import { ExamingSubmissionProvider, HAND_IN_FAILED } from "../../provider/exam/ExamingSubmissionProvider";
import { ExamListProvider } from "../../provider/exam/ExamListProvider";
import { ExamListUnifiedProvider } from "../../provider/exam/ExamListUnifiedProvider";
import { RestoreAllProvider } from "../../provider/exam/RestoreAllProvider";
import { RestoreProvider } from "../../provider/exam/RestoreProvider";
import { TrainingExamAlertInfoProvider } from "../../provider/exam/TrainingExamAlertInfoProvider";
import { TrainingExamNoticeProvider } from "../../provider/exam/TrainingExamNoticeProvider";
import { row, LOAD, ANSWER_ONLY, type HolderRow } from "./kit";

export const EXAM_HOLDER_ROWS: readonly HolderRow[] = [
  // exam centre, exam detail, history
  row({
    holder: ExamBaseInfoProvider,
    op: "getExamBaseInfoList",
    make: () => new ExamBaseInfoProvider(),
    call: (h) => h.getExamBaseInfoList(),
    path: "/wx/examCenter/getTrainingExamList",
    reply: "ExamBaseInfoModel",
    model: (h) => h.examBaseInfoModel,
    notifies: LOAD,
  }),
  row({
    holder: ExamDetailInfoProvider,
    op: "getExamDetailInfoList",
    make: () => new ExamDetailInfoProvider(),
    call: (h) => h.getExamDetailInfoList(5001),
    path: "/wx/examCenter/getTrainingBaseInfo",
    reply: "ExamDetailInfoModel",
    model: (h) => h.model,
    notifies: LOAD,
  }),
  row({
    holder: ExamDetailRecordListProvider,
    op: "setList",
    make: () => new ExamDetailRecordListProvider(),
    call: (h) => h.setList(201, 5001, 0, 0),
    path: "/wx/examCenter/getTuCourseExamPageList",
    reply: "ExamDetailRecordListModel",
    // The four lists of the split are compared besides the reply. A failed load still notifies
    // once for the split (2 in all), so running it again over the kept exams has to give the same
    // lists.
    model: (h) => ({
      model: h.model,
      exams: h.examList,
      all: h.allList,
      notTaken: h.notTakenList,
      failed: h.failedList,
      passed: h.passedList,
    }),
    // the load's notifications, then one for the split
    notifies: { good: 4, failed: 2, absent: 3 },
  }),
  row({
    holder: ExamListProvider,
    op: "getCourseExamList",
    make: () => new ExamListProvider(),
    call: (h) => h.getCourseExamList(201, 9001),
    path: "/wx/examCenter/getCourseExamList",
    reply: "ExamCourseExamListModel",
    // With `storesUnusable`, a readable reply that ends like a failure may replace the model and
    // the attempts. The exemption stops there: a failed call or a reply without a body must still
    // leave both unchanged.
    model: (h) => ({ model: h.model, attempts: h.attempts }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  row({
    holder: ExamListUnifiedProvider,
    op: "getCourseExamListUnified",
    make: () => new ExamListUnifiedProvider(),
    // The same path as the row above, called without a course id and read by a different reply
    // model.
    call: (h) => h.getCourseExamListUnified(201),
    path: "/wx/examCenter/getCourseExamList",
    reply: "ExamCourseExamListUnifiedModel",
    model: (h) => ({ model: h.model, attempts: h.attempts }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  // exam admission and relearning
  row({
    holder: TrainingExamNoticeProvider,
    op: "getInstruction",
    make: () => new TrainingExamNoticeProvider(),
    call: (h) => h.getInstruction(),
    path: "/wx/examCenter/getInstruction",
    reply: "ExamModel",
    model: (h) => h.examModel,
    notifies: LOAD,
  }),
  row({
    holder: TrainingExamAlertInfoProvider,
    op: "getTrainingExamAlertInfo",
    make: () => new TrainingExamAlertInfoProvider(),
    call: (h) => h.getTrainingExamAlertInfo(9001),
    path: "/wx/learn/getExamAlertInfo",
    reply: "TrainingExamAlertInfoModel",
    model: (h) => h.trainingExamAlertInfoModel,
    notifies: LOAD,
  }),
  row({
    holder: RestoreProvider,
    op: "getRestore",
    make: () => new RestoreProvider(),
    // Names one course through `tuCourseId`; the row for restoring all leaves that field out and
    // goes to its own path.
    call: (h) => h.getRestore(new RestoreParm({ enrollDetailId: 5001, tid: 201, tuCourseId: 9001 })),
    path: "/wx/learn/restore",
    reply: "RestoreModel",
    // No state to compare, so the snapshots are equal by definition. What the row does check is
    // that a failure and an empty answer each show exactly one toast and send one notification,
    // against two on success.
    model: () => null,
    notifies: { good: 2, failed: 1, absent: 1 },
    failureToast: NETWORK_FAILED,
    absentToast: NETWORK_FAILED,
  }),
  row({
    holder: RestoreAllProvider,
    op: "getRestoreAll",
    make: () => new RestoreAllProvider(),
    call: (h) => h.getRestoreAll(new RestoreParm({ enrollDetailId: 5001, tid: 201 })),
    path: "/wx/learn/restoreAll",
    reply: "RestoreModel",
    // Null for the same reason as in the single restore, with the same counts and toasts expected,
    // so a change to how one of them reports failure shows up as a difference between the rows.
    model: () => null,
    notifies: { good: 2, failed: 1, absent: 1 },
    failureToast: NETWORK_FAILED,
    absentToast: NETWORK_FAILED,
  }),
  // exam taking
  row({
    holder: ExamingQuestionListProvider,
    op: "getExamingQuestionList",
    make: () => new ExamingQuestionListProvider(),
    call: (h) =>
      h.getExamingQuestionList(new ExamingGetQuestionListParam({ tid: 201, testMode: 0, tuCourseId: 9001 })),
    path: "/wx/examCenter/getExamQuestios",
    reply: "ExamingQuestionListModel",
    // The length is held apart from the list, so both are compared; a failure that reset one and
    // kept the other would leave them disagreeing.
    model: (h) => ({ model: h.examingQuestionListModel, all: h.allList, length: h.allLength }),
    notifies: { good: 3, failed: 1, absent: 2 },
  }),
  row({
    holder: ExamingSubmissionProvider,
    op: "submit",
    make: () => new ExamingSubmissionProvider(),
    // The hand-in notifies on success alone: 1 against 0 for a failed or empty answer. A listener
    // therefore hears nothing of a failure, and the HAND_IN_FAILED toast is the sign of it that
    // the row requires.
    call: (h) => h.submit(new ExamingSubmissionParam({ tuPaperId: 7001, timeCost: 30 })),
    path: "/wx/examCenter/submitExam",
    reply: "ExamingSubmissionModel",
    model: () => null,
    notifies: { good: 1, failed: 0, absent: 0 },
    failureToast: HAND_IN_FAILED,
    absentToast: HAND_IN_FAILED,
  }),
  row({
    holder: ExamingCourseExamDetailProvider,
    op: "getCourseExamDetail",
    make: () => new ExamingCourseExamDetailProvider(),
    call: (h) => h.getCourseExamDetail(56116311),
    path: "/wx/examCenter/getCourseExamDetail",
    reply: "ExamingCourseExamDetailModel",
    // The questions are compared with the reply they belong to. As in the attempt lists, a
    // readable but refused reply may replace both.
    model: (h) => ({ model: h.examingCourseExamDetailModel, questions: h.questionList }),
    notifies: LOAD,
    storesUnusable: true,
  }),
  row({
    holder: ExamingResultProvider,
    op: "getExamingResult",
    make: () => new ExamingResultProvider(),
    call: (h) => h.getExamingResult(),
    path: "/wx/examCenter/getCourseExamDetail",
    reply: "ExamingResultModel",
    // Shares its path with the course exam detail above but not its exemption: a readable reply
    // that ends with the failure count, where that differs from the good one, must leave the
    // result and its questions as they were.
    model: (h) => ({ model: h.examingResultModel, questions: h.questionList }),
    // no notification before the request
    notifies: ANSWER_ONLY,
  }),
];
