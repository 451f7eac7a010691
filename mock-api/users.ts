/** The mock platform's accounts, e-mail codes, one-time keys and sign-in tokens. */
import { DEMO_ACCOUNT } from "./fixtures";

export interface MockUser {
  id: string;
  personId: string;
  username: string;
  password: string;
  email: string;
  /** the platform set the password; the next sign-in must change it */
  isDefaultPwd: boolean;
  disabled: boolean;
  name: string | null;
  /** "男" or "女" in the sign-in reply; 1 or 0 in the personal information */
  sex: "男" | "女" | null;
  idcard: string | null;
  idcardType: number | null;
  photoUrl: string | null;
  avatar: string | null;
  residueIdcardLimit: number;
  companyId: string | null;
  companyNname: string | null;
  creditCode: string | null;
}

/** The platform answers full picture addresses (the app uses them unchanged). */
const PICTURES = `http://127.0.0.1:${process.env.MOCK_PORT ?? "18530"}/images`;

const PROFILE = {
  isDefaultPwd: false,
  disabled: false,
  idcardType: 0,
  avatar: `${PICTURES}/avatar.svg`,
  residueIdcardLimit: 1,
  companyId: "C100",
  companyNname: "华北职业卫生检测有限公司",
  creditCode: "91110000MA00000001",
} as const;

/** Sign-in data of the seeded accounts, for the journeys. */
export const MOCK_ACCOUNTS = {
  demo: { userName: DEMO_ACCOUNT.userName, password: DEMO_ACCOUNT.password, email: "demo@ovra.example" },
  defaultPassword: { userName: "13800138001", password: "Ovra@0001", email: "preset@ovra.example" },
  oldRule: { userName: "13800138002", password: "ovra123456", email: "oldrule@ovra.example" },
  incomplete: { userName: "13800138003", password: "Ovra@2026", email: "incomplete@ovra.example" },
  disabled: { userName: "13800138004", password: "Ovra@2026", email: "disabled@ovra.example" },
} as const;

function seedUsers(): MockUser[] {
  const a = MOCK_ACCOUNTS;
  return [
    {
      ...PROFILE,
      id: "U1001",
      personId: "P1001",
      username: a.demo.userName,
      password: a.demo.password,
      email: a.demo.email,
      name: "王晓明",
      sex: "男",
      idcard: "110101199003071234",
      photoUrl: `${PICTURES}/avatar.png`,
    },
    {
      ...PROFILE,
      id: "U1002",
      personId: "P1002",
      username: a.defaultPassword.userName,
      password: a.defaultPassword.password,
      email: a.defaultPassword.email,
      isDefaultPwd: true,
      name: "李红",
      sex: "女",
      idcard: "110101198805120028",
      photoUrl: `${PICTURES}/avatar.png`,
    },
    {
      ...PROFILE,
      id: "U1003",
      personId: "P1003",
      username: a.oldRule.userName,
      password: a.oldRule.password,
      email: a.oldRule.email,
      name: "赵强",
      sex: "男",
      idcard: "110101197701010015",
      photoUrl: `${PICTURES}/avatar.png`,
    },
    {
      ...PROFILE,
      id: "U1004",
      personId: "P1004",
      username: a.incomplete.userName,
      password: a.incomplete.password,
      email: a.incomplete.email,
      name: "陈静",
      sex: null,
      idcard: null,
      idcardType: null,
      photoUrl: null,
    },
    {
      ...PROFILE,
      id: "U1005",
      personId: "P1005",
      username: a.disabled.userName,
      password: a.disabled.password,
      email: a.disabled.email,
      disabled: true,
      name: "孙磊",
      sex: "男",
      idcard: "110101198201010011",
      photoUrl: `${PICTURES}/avatar.png`,
    },
  ];
}

/** The state section of the sign-in paths; made anew on every reset. */
export function seedLogin() {
  return {
    users: seedUsers(),
    /** the last code mailed to each address */
    emailCodes: new Map<string, string>(),
    /** the private key (PEM) issued for each request id, until it is used once */
    keys: new Map<string, string>(),
    /** sign-in token -> user id */
    tokens: new Map<string, string>(),
    nextId: 2001,
  };
}

export type LoginData = ReturnType<typeof seedLogin>;

/** The sign-in reply's result for a user. */
export function signInResult(u: MockUser, token: string) {
  return {
    user: {
      roleSet: ["student"],
      permissionsSet: ["train:view", "exam:take"],
      user: {
        id: u.id,
        name: u.name,
        username: u.username,
        phone: u.username,
        email: u.email,
        password: null,
        avatar: u.avatar,
        userType: 2,
        resource: 1,
        areaId: 110101,
        isChangePwd: u.isDefaultPwd ? 0 : 1,
      },
      userInfo: {
        id: u.personId,
        userId: u.id,
        name: u.name,
        idcard: u.idcard,
        sex: u.sex,
        birthday: null,
        areaId: "110101",
        education: "4",
        photoUrl: u.photoUrl,
        workType: "1",
        radiationWorkDate: null,
      },
    },
    token,
    refreshToken: `refresh-${token}`,
    isDefaultPwd: u.isDefaultPwd,
  };
}

/** The personal-information record for a user. */
export function personalInfo(u: MockUser) {
  return {
    id: u.id,
    userType: 2,
    name: u.name,
    email: u.email,
    idcard: u.idcard,
    residueIdcardLimit: u.residueIdcardLimit,
    sex: u.sex === null ? null : u.sex === "男" ? 1 : 0,
    avatar: u.avatar,
    photoUrl: u.photoUrl,
    education: "4",
    educationStr: "本科",
    workType: "1",
    workTypeStr: "检测技术人员",
    radiationWorkDate: null,
    companyId: u.companyId,
    companyNname: u.companyNname,
    creditCode: u.creditCode,
    areaId: "110101",
    addressDetail: "朝阳区建国路1号",
    fullAddress: "北京市朝阳区建国路1号",
    unreadMsgNum: 2,
    isBrief: false,
    idcardType: u.idcardType,
  };
}
