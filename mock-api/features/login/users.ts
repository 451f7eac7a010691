/** The mock platform's accounts, e-mail codes, one-time keys and sign-in tokens. */
import { DEMO_ACCOUNT } from "../../fixtures";

/**
 * One account as the mock stores it. A null stands for a value the account doesn't have; the
 * sign-in reply then leaves the key out instead of sending null.
 */
export interface MockUser {
  /**
   * Tokens map to this id, and messages are matched to their owner by it.
   */
  id: string;
  /**
   * The sign-in reply sends this as the id of userInfo, next to the account's own id as userId.
   */
  personId: string;
  /**
   * Also sent as the phone in the sign-in reply; registration accepts exactly 11 digits.
   */
  username: string;
  password: string;
  /**
   * Password reset finds the account by its address, so two accounts must not share one.
   */
  email: string;
  /** the platform set the password; the next sign-in must change it */
  isDefaultPwd: boolean;
  /**
   * Blocks sign-in, while the name and address still count as taken.
   */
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

/**
 * Values the seeded accounts share. Each account spreads them first and then sets its own, so a
 * later field wins: 1002 turns isDefaultPwd on, 1004 clears idcardType and 1005 sets disabled.
 */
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

/**
 * Builds new objects on each call, which matters because a password reset changes the stored user
 * in place; shared objects would carry that change into the next seed. Keep the demo user's id at
 * "1001", since the long-list switch of the messages names it literally.
 */
export function seedUsers(): MockUser[] {
  const a = MOCK_ACCOUNTS;
  return [
    {
      ...PROFILE,
      id: "1001",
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
      id: "1002",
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
      id: "1003",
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
      id: "1004",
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
      id: "1005",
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
