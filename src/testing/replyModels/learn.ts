/*
 * Gives the table test a sample reply for the models of a training's base data, progress, course
 * catalogue, course items and progress upload. The results come from the builders in
 * learnFixtures, so this list adds just the envelope and the paths of the required and the untyped
 * keys. One builder can serve several models: `preciseCourse()` feeds both FlunkedCourseModel and
 * TrainingCourseCataLoguePreciseModel, so a key changed there touches both entries.
 */
import { FlunkedCourseModel } from "../../model/learn/FlunkedCourseModel";
import { TrainingBaseInfoModel } from "../../model/learn/TrainingBaseInfoModel";
import {
  TrainingCourseCataLogueModel,
  TrainingCourseCataLoguePreciseModel,
} from "../../model/learn/TrainingCourseCataLogueModel";
import {
  TrainingCourseItemModel,
  TrainingCourseItemPreciseModel,
} from "../../model/learn/TrainingCourseItemModel";
import { TrainingProgressModel } from "../../model/learn/TrainingProgressModel";
import { TrainUpDataModel } from "../../model/learn/TrainUpDataModel";
import { envelope } from "../fakeApp";
import {
  baseInfoResult,
  catalogueCourse,
  courseItemResult,
  preciseCourse,
  preciseItemResult,
  progressResult,
} from "../learnFixtures";
import type { ReplyModelEntry } from "./kit";

/**
 * The paths follow the shape of each result. A result that is itself a list gives
 * `result[].coverUrl`; the grouped catalogue nests a second list and gives
 * `result[].itemList[].testedNum`. Parents are listed beside their children in `required`, because
 * each path stands for the absence of that one key. Models fed by the same builder still need
 * their own lists: FlunkedCourseModel leaves `coverUrl` and `videoUrl` untyped, the precise
 * catalogue `trainingCourseId` and `isPass`. In TrainUpDataModel the whole result has no fixed
 * type, so an empty object is sample enough and `result` itself stands under `any`.
 */
export const LEARN_REPLY_MODELS: readonly ReplyModelEntry[] = [
  {
    name: "TrainingBaseInfoModel",
    model: TrainingBaseInfoModel,
    reply: envelope(baseInfoResult()),
    required: ["state", "result", "result.personCertificateList"],
    any: [
      "result.enrollId",
      "result.workType",
      "result.workTypeList",
      "result.personCertificateList[].backgroundName",
      "result.personCertificateList[].name",
      "result.personCertificateList[].sex",
      "result.personCertificateList[].certificateNo",
      "result.personCertificateList[].reviewDate",
      "result.personCertificateList[].electronicSeal",
      "result.personCertificateList[].createBy",
      "result.personCertificateList[].updateBy",
      "result.targetCertificate",
      "result.certificateName",
      "result.isEnroll",
      "result.testDuration",
      "result.testQuestionsNum",
      "result.totalScore",
      "result.targetClassHour",
      "result.generalClassHour",
    ],
  },
  {
    name: "TrainingProgressModel",
    model: TrainingProgressModel,
    reply: envelope(progressResult()),
    required: [],
    any: ["result.studiedClassHour", "result.passClassHour", "result.classHourTotal"],
  },
  {
    name: "FlunkedCourseModel",
    model: FlunkedCourseModel,
    reply: envelope([preciseCourse()]),
    required: [],
    any: ["result[].coverUrl", "result[].videoUrl", "result[].testedNum", "result[].trainStatus"],
  },
  {
    name: "TrainingCourseCataLogueModel",
    model: TrainingCourseCataLogueModel,
    reply: envelope([{ trainingGroupId: "G1", name: "法规", itemList: [catalogueCourse()] }]),
    required: ["state", "result", "result[].itemList"],
    any: ["result[].itemList[].testedNum", "result[].itemList[].trainStatus"],
  },
  {
    name: "TrainingCourseCataLoguePreciseModel",
    model: TrainingCourseCataLoguePreciseModel,
    reply: envelope([preciseCourse()]),
    required: [],
    any: ["result[].trainingCourseId", "result[].isPass", "result[].testedNum", "result[].trainStatus"],
  },
  {
    name: "TrainingCourseItemModel",
    model: TrainingCourseItemModel,
    reply: envelope(courseItemResult()),
    required: [],
    any: [
      "result.sequence",
      "result.workTypeCodes",
      "result.workTypeNames",
      "result.workTypeNamesStr",
      "result.txVideoId",
      "result.txVideoUrl",
      "result.examAlertInfoVo",
    ],
  },
  {
    name: "TrainingCourseItemPreciseModel",
    model: TrainingCourseItemPreciseModel,
    reply: envelope(preciseItemResult()),
    required: ["state", "result"],
    any: [
      "result.trainingGroupId",
      "result.sequence",
      "result.workTypeCodes",
      "result.workTypeNames",
      "result.workTypeNamesStr",
      "result.txVideoId",
      "result.txVideoUrl",
      "result.examAlertInfoVo",
    ],
  },
  { name: "TrainUpDataModel", model: TrainUpDataModel, reply: envelope({}), required: [], any: ["result"] },
];
