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

export function seedCertificates(): MockCertificate[] {
  const base = {
    uid: "1001",
    trainType: "职业卫生培训",
    certType: "1",
    unitName: "华北职业卫生检测有限公司",
  };
  return [
    {
      ...base,
      id: "7001",
      enrollDetailId: "5001",
      tid: "201",
      name: "主要负责人职业卫生培训合格证",
      issueTime: at("2026-01-15T10:20:00"),
      trainingName: "2026年度主要负责人培训",
      certTypeName: "主要负责人",
      ready: true,
      kind: "personal",
    },
    {
      ...base,
      id: "7002",
      enrollDetailId: "5002",
      tid: "201",
      name: "职业卫生管理人员培训合格证",
      issueTime: at("2026-02-03T09:00:00"),
      trainingName: "2026年度管理人员培训",
      certTypeName: "职业卫生管理人员",
      ready: false,
      kind: "personal",
    },
    {
      ...base,
      id: "7003",
      enrollDetailId: "5003",
      tid: "0",
      name: "职业健康知识培训结业证书",
      trainingName: "职业健康知识普及",
      certTypeName: "1",
      ready: true,
      kind: "personal",
    },
    {
      ...base,
      id: "7101",
      enrollDetailId: "5001",
      tid: "201",
      name: "职业卫生培训证书（主要负责人）",
      issueTime: at("2026-03-01T14:00:00"),
      trainingName: "2026年度主要负责人培训",
      certTypeName: "主要负责人",
      ready: false,
      kind: "training",
    },
    {
      ...base,
      id: "7102",
      enrollDetailId: "5001",
      tid: "201",
      name: "职业卫生培训证书（劳动者）",
      issueTime: at("2026-03-01T14:00:00"),
      trainingName: "1",
      certTypeName: "劳动者",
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
