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
  /**
   * part of the signed-in record: it describes the signed-in person or session, and sign-out and
   * account deletion remove it
   */
  readonly signedIn: boolean;
}

function key<K extends StoreKind>(name: string, kind: K, signedIn = true): StoreKey<K> {
  return { name, kind, signedIn };
}

/** Every key the app keeps, with its kind; the comment of each says who writes and who reads it. */
export const StoreKeys = {
  /**
   * Written by start-up, refused forced upgrade, sign-in (false), sign-out and account deletion
   * (true); read by home shell (shows the sign-in when true), start-up (presence only).
   */
  needLogin: key("needLogin", "bool", false),
  /** Written by sign-in; read by request layer (the "token" header), start-up (presence only). */
  token: key("token", "string"),
  /**
   * Written by sign-in and account data in mode "3" (profile complete), account data (removed when
   * incomplete); read by start-up and account data (presence only).
   */
  improve: key("improve", "string"),
  /** Written by sign-in; read by nobody. */
  refreshToken: key("refreshToken", "string"),
  /** Written by sign-in; read by nobody. */
  permissionsSet: key("permissionsset", "stringList"),
  /** Written by sign-in; read by nobody. */
  roleSet: key("roleset", "stringList"),
  /**
   * An integer from the sign-in, a text from the personal information.
   * Written by sign-in, personal information fetch; read by nobody.
   */
  userAreaId: key("user_areaid", "any"),
  /** Written by sign-in, personal information fetch, profile edits; read by nobody. */
  userAvatar: key("user_avatar", "string"),
  /** Written by sign-in, personal information fetch, profile edits; read by nobody. */
  userEmail: key("user_email", "string"),
  /** Written by sign-in, personal information fetch; read by personal centre (certificate list). */
  userId: key("user_id", "string"),
  /** Written by sign-in; read by nobody. */
  isChangePassword: key("is_change_password", "int"),
  /** Written by sign-in; read by nobody. */
  userPhone: key("user_phone", "string"),
  /** Written by sign-in; read by nobody. */
  resource: key("RESOURCE", "int"),
  /** Written by sign-in, personal information fetch; read by nobody. */
  userType: key("USER_TYPE", "int"),
  /** Written by sign-in; read by personal centre, account data (the account row), enrolment. */
  userName: key("user_name", "string"),
  /**
   * The device's salt of the password verifier; the sign-in reads it before anyone is signed in.
   * Written by sign-in, password change; read by sign-in, password change.
   */
  passwordSalt: key("user_password_salt", "string", false),
  /** Written by sign-in, password change; read by password change (the old password). */
  userPassword: key("user_password", "string"),
  /** Written by sign-in; read by nobody. */
  userInfoAreaId: key("userinfo_areaid", "string"),
  /** Written by sign-in; read by nobody. */
  userBirthday: key("user_birthday", "string"),
  /** Written by sign-in; read by nobody. */
  userInfoId: key("userinfo_id", "string"),
  /**
   * Written by sign-in, personal information fetch, profile edits, enrolment; read by account data
   * (handed back in mode "1"), enrolment, certificates.
   */
  userIdcard: key("user_idcard", "string"),
  /** Written by sign-in, personal information fetch, profile edits; read by enrolment. */
  accountName: key("account_name", "string"),
  /**
   * Written by sign-in, personal information fetch, profile edits; read by face checks before study
   * and exams.
   */
  photoUrl: key("photo_url", "string"),
  /**
   * Written by sign-in, profile edits, enrolment; read by account data (handed back in mode "2"),
   * enrolment.
   */
  userSex: key("user_sex", "string"),
  /** Written by account data (identity changes left); read by certificates. */
  changeTime: key("change_time", "string"),
  /** Written by personal information fetch; read by nobody. */
  addressDetail: key("address_detail", "string"),
  /** Written by personal information fetch; read by nobody. */
  companyId: key("company_id", "string"),
  /** Written by personal information fetch; read by nobody. */
  companyName: key("company_nname", "string"),
  /** Written by personal information fetch; read by nobody. */
  creditCode: key("credit_code", "string"),
  /** Written by personal information fetch; read by nobody. */
  unreadMsgNum: key("unread_msgnum", "int"),
  /** Written by enrolment; read by nobody. */
  needIdcard: key("need_idcard", "string"),
  /**
   * The study position of the course video, not a fact about the person.
   * Written by video controls (furthest second + 1), course study (0 when opened); read by course
   * study (every study-time upload).
   */
  timesInSeconds: key("times_in_seconds", "int", false),
} as const;

/** The keys sign-out and account deletion remove. */
export const SIGNED_IN_RECORD: readonly StoreKey[] = Object.values(StoreKeys).filter((k) => k.signedIn);

/** The text stored under "improve" when the profile is complete. */
export const IMPROVE_TEXT = "已完成所有信息填写";
