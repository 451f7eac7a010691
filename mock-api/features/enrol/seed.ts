import { demoTraining } from "../../demoWorld";
import type { MockState } from "../../state";
import { COMPANY, TRAINING } from "../train/seed";

/** Seed data of enrolment: each training's prerequisites and the companies' records. */

const DAY = 24 * 60 * 60 * 1000;

/** Trainings whose prerequisites the mock knows: those the companies have open. */
const ENROL_TRAINING = TRAINING;

/** Companies with a full record, those of the search; the last has no region, so no precise sign-up can name one. */
const ENROL_COMPANY = COMPANY;

export interface MockPersonType {
  personType: number;
  personTypeName: string;
  /** contains "1": the identity number is asked for */
  idCard: string;
  /** 1: a qualification-certificate number is asked for */
  qualificationCertNo: number;
}

export interface MockPrerequisites {
  tid: string;
  trainName: string;
  trainMode: 0 | 1 | 2;
  signStarTime: number;
  signEndTime: number;
  /** precise trainings only; left out otherwise */
  targetClassHour?: number;
  generalClassHour?: number;
  personTypes: MockPersonType[];
}

export interface MockCompanyRecord {
  id: string;
  name: string;
  creditCode: string;
  address: string;
  /** left out of the reply when null */
  area: { id: string; name: string; provinceName: string; cityName: string } | null;
}

const CERTIFIED = demoTraining("305");

const PLAIN_TYPES: MockPersonType[] = [
  { personType: 200001, personTypeName: "主要负责人", idCard: "1", qualificationCertNo: 0 },
  { personType: 200002, personTypeName: "职业卫生管理人员", idCard: "0", qualificationCertNo: 0 },
  { personType: 200003, personTypeName: "劳动者", idCard: "0,1", qualificationCertNo: 0 },
];

const ORG_TYPES: MockPersonType[] = [
  { personType: 200004, personTypeName: "职业卫生检测技术人员", idCard: "1", qualificationCertNo: 1 },
  { personType: 200006, personTypeName: "职业卫生评价技术人员", idCard: "1", qualificationCertNo: 1 },
  { personType: 200005, personTypeName: "放射卫生检测技术人员", idCard: "0", qualificationCertNo: 1 },
  { personType: 200007, personTypeName: "放射卫生评价技术人员", idCard: "0", qualificationCertNo: 0 },
  { personType: 200008, personTypeName: "职业健康体检主检医师", idCard: "1", qualificationCertNo: 0 },
];

function prerequisites(now: number): MockPrerequisites[] {
  const open = { signStarTime: now - 30 * DAY, signEndTime: now + 30 * DAY };
  return [
    {
      tid: ENROL_TRAINING.plainOpen,
      trainName: "工作场所有害因素检测与评价基础培训",
      trainMode: 0,
      ...open,
      personTypes: PLAIN_TYPES,
    },
    {
      tid: ENROL_TRAINING.preciseOpen,
      trainName: "职业病危害评价精准培训（2026）",
      trainMode: 1,
      ...open,
      targetClassHour: 40,
      generalClassHour: 30.5,
      personTypes: PLAIN_TYPES.slice(0, 2),
    },
    {
      tid: ENROL_TRAINING.orgOpen,
      trainName: "职业卫生技术服务机构人员能力提升培训",
      trainMode: 2,
      ...open,
      personTypes: ORG_TYPES,
    },
    // the demo account's certified training: its certificates' personnel types
    {
      tid: CERTIFIED.tid,
      trainName: CERTIFIED.trainName,
      trainMode: CERTIFIED.trainMode,
      signStarTime: now + (CERTIFIED.startDay - 30) * DAY,
      signEndTime: now + (CERTIFIED.startDay - 1) * DAY,
      targetClassHour: 8,
      generalClassHour: 8,
      personTypes: [PLAIN_TYPES[0], ORG_TYPES[2]],
    },
    {
      tid: ENROL_TRAINING.plainClosed,
      trainName: "2025年度放射防护知识培训",
      trainMode: 0,
      signStarTime: now - 60 * DAY,
      signEndTime: now - DAY,
      personTypes: PLAIN_TYPES,
    },
  ];
}

function companies(): MockCompanyRecord[] {
  const area = (id: string, name: string, provinceName: string, cityName: string) => ({
    id,
    name,
    provinceName,
    cityName,
  });
  return [
    {
      id: ENROL_COMPANY.demo,
      name: "华北职业卫生检测有限公司",
      creditCode: "91110000MA00000001",
      address: "北京市东城区安定门外大街1号",
      area: area("110101", "东城区", "北京市", "北京市"),
    },
    {
      id: ENROL_COMPANY.demoTwin,
      name: "华北职业卫生检测有限公司",
      creditCode: "91120000MA00000002",
      address: "天津市和平区南京路2号",
      area: area("120101", "和平区", "天津市", "天津市"),
    },
    {
      id: ENROL_COMPANY.noBelongType,
      name: "北方放射卫生技术服务中心",
      creditCode: "12110000MB00000003",
      address: "北京市朝阳区朝阳路3号",
      area: area("110105", "朝阳区", "北京市", "北京市"),
    },
    {
      id: ENROL_COMPANY.longName,
      name: "京津冀职业病危害因素检测评价研究院有限责任公司",
      creditCode: "91130000MA00000004",
      address: "河北省石家庄市长安区中山路4号",
      area: area("130102", "长安区", "河北省", "石家庄市"),
    },
    {
      id: ENROL_COMPANY.brackets,
      name: "华北（天津）职业健康体检中心",
      creditCode: "12120000MB00000005",
      address: "天津市河西区友谊路5号",
      area: null,
    },
  ];
}

/** A fresh copy of the enrolment feature's data. */
export function seedEnrol() {
  const now = Date.now();
  return { prerequisites: prerequisites(now), companies: companies() };
}

export type EnrolData = ReturnType<typeof seedEnrol>;

/** The feature's part of the mock state. */
export const enrolData = (state: MockState): EnrolData => state.section("enrol", seedEnrol);
