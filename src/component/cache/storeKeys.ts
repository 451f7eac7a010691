import type { StoredValue } from "../../platform";

/** The type a key is stored under; "any" for the one key written under two types and never read. */
export type StoreKind = "string" | "int" | "bool" | "stringList" | "any";

export type ValueOfKind<K extends StoreKind> = K extends "string"
  ? string
  : K extends "int"
    ? number
    : K extends "bool"
      ? boolean
      : K extends "stringList"
        ? string[]
        : StoredValue;

/** One key of the preference store. */
export interface StoreKey<K extends StoreKind = StoreKind> {
  readonly name: string;
  readonly kind: K;
  /** the screens and services that write (or remove) it */
  readonly writtenBy: string;
  /** the screens and services that read it; "nobody" when it is only kept */
  readonly readBy: string;
  /**
   * part of the signed-in record: it describes the signed-in person or session, and sign-out and
   * account deletion remove it
   */
  readonly signedIn: boolean;
}

function key<K extends StoreKind>(
  name: string,
  kind: K,
  writtenBy: string,
  readBy: string,
  signedIn = true,
): StoreKey<K> {
  return { name, kind, writtenBy, readBy, signedIn };
}

const SIGN_IN = "sign-in";
const PERSONAL_INFO = "personal information fetch";
const EDIT = "profile edits";

/** Every key the app keeps, with its kind and who writes and reads it. */
export const StoreKeys = {
  needLogin: key(
    "needLogin",
    "bool",
    "start-up, refused forced upgrade, sign-in (false), sign-out and account deletion (true)",
    "home shell (shows the sign-in when true), start-up (presence only)",
    false,
  ),
  token: key("token", "string", SIGN_IN, 'request layer (the "token" header), start-up (presence only)'),
  improve: key(
    "improve",
    "string",
    'sign-in and account data in mode "3" (profile complete), account data (removed when incomplete)',
    "start-up and account data (presence only)",
  ),
  refreshToken: key("refreshToken", "string", SIGN_IN, "nobody"),
  permissionsSet: key("permissionsset", "stringList", SIGN_IN, "nobody"),
  roleSet: key("roleset", "stringList", SIGN_IN, "nobody"),
  /** an integer from the sign-in, a text from the personal information */
  userAreaId: key("user_areaid", "any", `${SIGN_IN}, ${PERSONAL_INFO}`, "nobody"),
  userAvatar: key("user_avatar", "string", `${SIGN_IN}, ${PERSONAL_INFO}, ${EDIT}`, "nobody"),
  userEmail: key("user_email", "string", `${SIGN_IN}, ${PERSONAL_INFO}, ${EDIT}`, "nobody"),
  userId: key("user_id", "string", `${SIGN_IN}, ${PERSONAL_INFO}`, "personal centre (certificate list)"),
  isChangePassword: key("is_change_password", "int", SIGN_IN, "nobody"),
  userPhone: key("user_phone", "string", SIGN_IN, "nobody"),
  resource: key("RESOURCE", "int", SIGN_IN, "nobody"),
  userType: key("USER_TYPE", "int", `${SIGN_IN}, ${PERSONAL_INFO}`, "nobody"),
  userName: key("user_name", "string", SIGN_IN, "personal centre, account data (the account row), enrolment"),
  /** the device's salt of the password verifier; the sign-in reads it before anyone is signed in */
  passwordSalt: key(
    "user_password_salt",
    "string",
    `${SIGN_IN}, password change`,
    "sign-in, password change",
    false,
  ),
  userPassword: key(
    "user_password",
    "string",
    `${SIGN_IN}, password change`,
    "password change (the old password)",
  ),
  userInfoAreaId: key("userinfo_areaid", "string", SIGN_IN, "nobody"),
  userBirthday: key("user_birthday", "string", SIGN_IN, "nobody"),
  userInfoId: key("userinfo_id", "string", SIGN_IN, "nobody"),
  userIdcard: key(
    "user_idcard",
    "string",
    `${SIGN_IN}, ${PERSONAL_INFO}, ${EDIT}, enrolment`,
    'account data (handed back in mode "1"), enrolment, certificates',
  ),
  accountName: key("account_name", "string", `${SIGN_IN}, ${PERSONAL_INFO}, ${EDIT}`, "enrolment"),
  photoUrl: key(
    "photo_url",
    "string",
    `${SIGN_IN}, ${PERSONAL_INFO}, ${EDIT}`,
    "face checks before study and exams",
  ),
  userSex: key(
    "user_sex",
    "string",
    `${SIGN_IN}, ${EDIT}, enrolment`,
    'account data (handed back in mode "2"), enrolment',
  ),
  changeTime: key("change_time", "string", "account data (identity changes left)", "certificates"),
  addressDetail: key("address_detail", "string", PERSONAL_INFO, "nobody"),
  companyId: key("company_id", "string", PERSONAL_INFO, "nobody"),
  companyName: key("company_nname", "string", PERSONAL_INFO, "nobody"),
  creditCode: key("credit_code", "string", PERSONAL_INFO, "nobody"),
  unreadMsgNum: key("unread_msgnum", "int", PERSONAL_INFO, "nobody"),
  needIdcard: key("need_idcard", "string", "enrolment", "nobody"),
  /** the study position of the course video, not a fact about the person */
  timesInSeconds: key(
    "times_in_seconds",
    "int",
    "video controls (furthest second + 1), course study (0 when opened)",
    "course study (every study-time upload)",
    false,
  ),
} as const;

/** The keys sign-out and account deletion remove. */
export const SIGNED_IN_RECORD: readonly StoreKey[] = Object.values(StoreKeys).filter((k) => k.signedIn);

/** The text stored under "improve" when the profile is complete. */
export const IMPROVE_TEXT = "已完成所有信息填写";
