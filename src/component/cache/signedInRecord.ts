import { Cache } from "../../component/cache/Cache";
import { PASSWORD_SALT_KEY } from "../../utils/PasswordDigest";
import type { LoginResult } from "./LoginModel";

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

/** The verifier of the typed password and the device salt it was made with. */
export interface PasswordVerifier {
  salt: string;
  digest: string;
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

  always("token", text(result.token, "token"));
  ifText("refreshToken", text(result.refreshToken, "refreshToken"));
  writes.push({ kind: "stringList", key: "permissionsset", value: [...result.user.permissionsSet] });
  writes.push({ kind: "stringList", key: "roleset", value: [...result.user.roleSet] });
  ifInt("user_areaid", int(account.areaId, "user.user.areaId"));
  ifText("user_avatar", text(account.avatar, "user.user.avatar"));
  ifText("user_email", text(account.email, "user.user.email"));
  ifText("user_id", text(account.id, "user.user.id"));
  ifInt("is_change_password", int(account.isChangePwd, "user.user.isChangePwd"));
  ifText("user_phone", text(account.phone, "user.user.phone"));
  ifInt("RESOURCE", int(account.resource, "user.user.resource"));
  ifInt("USER_TYPE", int(account.userType, "user.user.userType"));
  ifText("user_name", text(account.username, "user.user.username"));
  always(PASSWORD_SALT_KEY, password.salt);
  always("user_password", password.digest);
  ifText("userinfo_areaid", text(person.areaId, "user.userInfo.areaId"));
  ifText("user_birthday", text(person.birthday, "user.userInfo.birthday"));
  ifText("userinfo_id", text(person.id, "user.userInfo.id"));
  always("user_idcard", text(person.idcard, "user.userInfo.idcard"));
  always("account_name", text(person.name, "user.userInfo.name"));
  ifText("photo_url", text(person.photoUrl, "user.userInfo.photoUrl"));
  always("user_sex", text(person.sex, "user.userInfo.sex"));
  ifText("user_id", text(person.userId, "user.userInfo.userId"));
  return writes;
}

/** Issues the writes one after the other; the store's memory is up to date at once. */
export function applyStoreWrites(writes: readonly StoreWrite[]): void {
  const cache = Cache.getInstance();
  for (const w of writes) {
    if (w.kind === "string") cache.setString(w.key, w.value);
    else if (w.kind === "int") cache.setInt(w.key, w.value);
    else cache.setStringList(w.key, w.value);
  }
}
