import type { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { clearCertificateFiles } from "../../utils/certificatePdf";
import type { GetPersonalInfoResult } from "../../model/baseInfo/GetPersonalInfoModel";
import type { LoginResult } from "../../model/login/LoginModel";
import { wholeNumber } from "../../toolkit/routeArgs";
import { debugPrint } from "../../utils/debugPrint";
import { Cache } from "./Cache";
import { IMPROVE_TEXT, SIGNED_IN_RECORD, StoreKeys as K, type StoreKey, type ValueOfKind } from "./storeKeys";

// The signed-in record: every write and removal of the keys that describe the signed-in person.

export type StoreWrite =
  | { kind: "string"; key: string; value: string | undefined }
  | { kind: "int"; key: string; value: number | undefined }
  | { kind: "stringList"; key: string; value: string[] };

/** A reply field whose JSON type does not fit the key it is stored under. */
export class StoredTypeError extends Error {
  constructor(field: string, expected: string) {
    super(`${field}: expected ${expected}`);
    this.name = "StoredTypeError";
  }
}

function text(value: unknown, field: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new StoredTypeError(field, "a text");
  return value;
}

function int(value: unknown, field: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new StoredTypeError(field, "an integer");
  return value;
}

/**
 * The verifier of the typed password and the device salt it is made with. A sign-in stores the
 * salt and removes the earlier verifier; the new one follows once derived (`storeLateVerifier`).
 */
export interface PasswordVerifier {
  salt: string;
  digest: string | undefined;
}

/**
 * The store writes of a successful sign-in, in their order. Every value is type-checked here, so a
 * reply with one wrong type throws before anything is written. "Always" rows carry an absent value
 * as undefined (the write removes the key); "if present" rows are left out when the field is absent.
 */
export function signInWrites(result: LoginResult, password: PasswordVerifier): StoreWrite[] {
  const writes: StoreWrite[] = [];
  const always = (key: string, value: string | undefined) => writes.push({ kind: "string", key, value });
  const ifText = (key: string, value: string | undefined) => {
    if (value !== undefined) writes.push({ kind: "string", key, value });
  };
  const ifInt = (key: string, value: number | undefined) => {
    if (value !== undefined) writes.push({ kind: "int", key, value });
  };
  const account = result.user.user;
  const person = result.user.userInfo;

  always(K.token.name, text(result.token, "token"));
  ifText(K.refreshToken.name, text(result.refreshToken, "refreshToken"));
  writes.push({ kind: "stringList", key: K.permissionsSet.name, value: [...result.user.permissionsSet] });
  writes.push({ kind: "stringList", key: K.roleSet.name, value: [...result.user.roleSet] });
  ifInt(K.userAreaId.name, int(account.areaId, "user.user.areaId"));
  ifText(K.userAvatar.name, text(account.avatar, "user.user.avatar"));
  ifText(K.userEmail.name, text(account.email, "user.user.email"));
  ifText(K.userId.name, text(account.id, "user.user.id"));
  ifInt(K.isChangePassword.name, int(account.isChangePwd, "user.user.isChangePwd"));
  ifText(K.userPhone.name, text(account.phone, "user.user.phone"));
  ifInt(K.resource.name, int(account.resource, "user.user.resource"));
  ifInt(K.userType.name, int(account.userType, "user.user.userType"));
  ifText(K.userName.name, text(account.username, "user.user.username"));
  always(K.passwordSalt.name, password.salt);
  always(K.userPassword.name, password.digest);
  ifText(K.userInfoAreaId.name, text(person.areaId, "user.userInfo.areaId"));
  ifText(K.userBirthday.name, text(person.birthday, "user.userInfo.birthday"));
  ifText(K.userInfoId.name, text(person.id, "user.userInfo.id"));
  always(K.userIdcard.name, text(person.idcard, "user.userInfo.idcard"));
  always(K.accountName.name, text(person.name, "user.userInfo.name"));
  ifText(K.photoUrl.name, text(person.photoUrl, "user.userInfo.photoUrl"));
  always(K.userSex.name, text(person.sex, "user.userInfo.sex"));
  ifText(K.userId.name, text(person.userId, "user.userInfo.userId"));
  return writes;
}

/**
 * Issues the writes one after the other; the store's memory is up to date at once. The promise
 * settles when the platform store has kept them all, and fails with the first write it refused.
 */
export function applyStoreWrites(writes: readonly StoreWrite[]): Promise<void> {
  const cache = Cache.getInstance();
  const kept = writes.map((w) => {
    if (w.kind === "string") return cache.setString(w.key, w.value);
    if (w.kind === "int") return cache.setInt(w.key, w.value);
    return cache.setStringList(w.key, w.value);
  });
  const all = Promise.all(kept).then(() => {});
  all.catch(() => {});
  return all;
}

/**
 * Stores a sign-in's record and waits until the store has kept all of it. When any write fails,
 * every key it wrote is removed again, so that no token stays beside an earlier person's fields,
 * and the failure is thrown: the sign-in has failed.
 */
export async function storeSignIn(writes: readonly StoreWrite[]): Promise<void> {
  try {
    await applyStoreWrites(writes);
  } catch (e) {
    const cache = Cache.getInstance();
    const keys = [...new Set(writes.map((w) => w.key))];
    const removed = await Promise.allSettled(keys.map((key) => cache.setRemove(key)));
    if (removed.some((r) => r.status === "rejected")) debugPrint("登录信息回滚未完成");
    throw e;
  }
}

/** The after-sign-in mark of a complete profile, or its removal. */
export function markProfileComplete(complete: boolean): Promise<void> {
  return Cache.getInstance().write(K.improve, complete ? IMPROVE_TEXT : undefined);
}

/** Writes a present value; an absent one (null or undefined) leaves the key as it was. */
function ifPresent<Kind extends "string" | "int">(
  key: StoreKey<Kind>,
  value: ValueOfKind<Kind> | null | undefined,
): void {
  if (value !== null && value !== undefined) void Cache.getInstance().write(key, value);
}

/**
 * The longest text the personal-information copy keeps. Names, addresses and picture addresses
 * stay far below it; a reply that grows a field to megabytes would fill the store (and its quota,
 * which the token's next write needs) with a value no screen can use.
 */
export const MAX_COPIED_TEXT = 4096;

/**
 * Copies a personal-information record's present fields; an absent field, and a text beyond
 * `MAX_COPIED_TEXT`, leaves its key as it was.
 */
export function storePersonalInfo(r: GetPersonalInfoResult): void {
  const text = <K extends StoreKey<"string">>(key: K, value: string | null | undefined) =>
    ifPresent<"string">(key, value != null && value.length > MAX_COPIED_TEXT ? undefined : value);
  const int = ifPresent<"int">;
  text(K.addressDetail, r.addressDetail);
  // "user_areaid" is a text here and an integer after the sign-in; nothing reads it
  if (r.areaId != null && r.areaId.length <= MAX_COPIED_TEXT)
    void Cache.getInstance().setString(K.userAreaId.name, r.areaId);
  text(K.userAvatar, r.avatar);
  text(K.companyId, r.companyId);
  text(K.companyName, r.companyNname);
  text(K.creditCode, r.creditCode);
  text(K.userEmail, r.email);
  // its one reader, the certificate list, takes only a whole number it can send: any other id
  // would put an unusable one in place of the stored one
  if (wholeNumber(r.id) !== undefined) text(K.userId, r.id);
  text(K.userIdcard, r.idcard);
  text(K.accountName, r.name);
  text(K.photoUrl, r.photoUrl);
  int(K.unreadMsgNum, r.unreadMsgNum);
  int(K.userType, r.userType);
}

/** Copies what an accepted edit carried; a value the body does not carry leaves its key alone. */
export function storeEdit(param: EditUserParam): void {
  const text = ifPresent<"string">;
  text(K.userAvatar, param.avatar);
  text(K.accountName, param.name);
  text(K.userEmail, param.email);
  text(K.userIdcard, param.idcard);
  text(K.photoUrl, param.photoUrl);
  if (param.sex !== null && param.sex !== undefined) text(K.userSex, String(param.sex));
}

/** The identity-number changes left, as the account data last saw them. */
export function storeChangeTime(left: number | null | undefined): void {
  void Cache.getInstance().write(K.changeTime, String(left ?? null));
}

/** The verifier of a new password, with the salt it was made with. */
export function storePasswordVerifier(salt: string, digest: string): void {
  const cache = Cache.getInstance();
  void cache.write(K.passwordSalt, salt);
  void cache.write(K.userPassword, digest);
}

/**
 * The verifier of a sign-in's password, derived after the sign-in was stored: kept only while that
 * sign-in (its token and salt) is the current one and no verifier has come since (of a password
 * changed meanwhile). True when it was kept.
 */
export function storeLateVerifier(token: string | undefined, salt: string, digest: string): boolean {
  const cache = Cache.getInstance();
  const current =
    cache.get(K.token) === token && cache.get(K.passwordSalt) === salt && !cache.has(K.userPassword);
  if (current) void cache.write(K.userPassword, digest);
  return current;
}

/** An old verifier must not stay behind a changed password. */
export function forgetPasswordVerifier(): void {
  void Cache.getInstance().remove(K.userPassword);
}

/**
 * The signed-out state of sign-out and account deletion: every key of the signed-in record leaves
 * the device and "needLogin" is true. What the sign-in reads before anyone is signed in (the
 * password salt) and the flag itself stay.
 */
export function clearSignedIn(): void {
  const cache = Cache.getInstance();
  for (const key of SIGNED_IN_RECORD) if (cache.has(key)) void cache.remove(key);
  void cache.write(K.needLogin, true);
  void clearCertificateFiles();
}
