import { demoTraining, type WorldTraining } from "../../demoWorld";
import type { MockState } from "../../state";

/** One certificate as the platform keeps it; `ready` false: its document is not generated yet. */
export interface MockCertificate {
  id: string;
  uid: string;
  enrollDetailId: string;
  tid: string;
  name: string;
  issueTime?: number;
  trainingName: string;
  trainType: string;
  certType: string;
  certTypeName?: string;
  unitName?: string;
  /** the document's address on the static area, once generated */
  ready: boolean;
  /** a personal certificate (my certificates) or one of an enrolment (the training's list) */
  kind: "personal" | "training";
}

const at = (text: string) => Date.parse(`${text}+08:00`);

/** The address the platform gives a certificate's document. */
export const pdfPath = (id: string) => `/static/certificates/${id}.pdf`;

/** The demo account's certificates: those of its certified training, and one of its ended training. */
export function seedCertificates(): MockCertificate[] {
  const base = {
    uid: "1001",
    trainType: "职业卫生培训",
    certType: "1",
    unitName: "华北职业卫生检测有限公司",
  };
  const of = (t: WorldTraining) => ({
    tid: t.tid,
    enrollDetailId: t.enrollDetailId,
    trainingName: t.trainName,
  });
  const certified = of(demoTraining("305"));
  return [
    {
      ...base,
      ...certified,
      id: "7001",
      name: "放射卫生技术服务机构主要负责人培训合格证",
      issueTime: at("2026-01-15T10:20:00"),
      certTypeName: "主要负责人",
      ready: true,
      kind: "personal",
    },
    {
      ...base,
      ...certified,
      id: "7002",
      name: "放射卫生检测技术人员培训合格证",
      issueTime: at("2026-02-03T09:00:00"),
      certTypeName: "放射卫生检测技术人员",
      ready: false,
      kind: "personal",
    },
    {
      ...base,
      ...of(demoTraining("306")),
      id: "7003",
      name: "主检医师岗位培训结业证书",
      certTypeName: "1",
      ready: true,
      kind: "personal",
    },
    {
      ...base,
      ...certified,
      id: "7101",
      name: "放射卫生培训证书（主要负责人）",
      issueTime: at("2026-03-01T14:00:00"),
      certTypeName: "主要负责人",
      ready: false,
      kind: "training",
    },
    {
      ...base,
      ...certified,
      id: "7102",
      name: "放射卫生培训证书（放射卫生检测技术人员）",
      issueTime: at("2026-03-01T14:00:00"),
      certTypeName: "放射卫生检测技术人员",
      ready: true,
      kind: "training",
    },
    {
      ...base,
      uid: "1002",
      id: "7201",
      enrollDetailId: "5201",
      tid: "201",
      name: "李红的证书",
      issueTime: at("2026-01-20T10:00:00"),
      trainingName: "2026年度管理人员培训",
      certTypeName: "职业卫生管理人员",
      ready: true,
      kind: "personal",
    },
  ];
}

/** How the send-to-mail call answers: accepted, or refused with the platform's message. */
export const SEND_MODES = ["ok", "refusal"] as const;
export type SendMode = (typeof SEND_MODES)[number];

export function seed() {
  return { certificates: seedCertificates(), sendMode: "ok" as SendMode, mailed: [] as string[] };
}
export type CertificateData = ReturnType<typeof seed>;
export const certificateData = (state: MockState): CertificateData => state.section("certificate", seed);
