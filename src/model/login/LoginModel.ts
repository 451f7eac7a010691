import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

const text = z.string().nullish();
const int = z.number().int().nullish();

/** The account record. Fields typed `unknown` are taken as they come and checked where they are stored. */
export const UserUser = z.object({
  id: text,
  name: text,
  username: z.unknown(),
  phone: z.unknown(),
  email: text,
  password: z.unknown(),
  avatar: text,
  userType: int,
  resource: int,
  areaId: z.unknown(),
  isChangePwd: int,
});
export type UserUser = z.infer<typeof UserUser>;

/** The person record. */
export const UserInfo = z.object({
  id: text,
  userId: text,
  name: text,
  idcard: text,
  sex: z.unknown(),
  birthday: z.unknown(),
  areaId: text,
  education: text,
  photoUrl: text,
  workType: text,
  radiationWorkDate: int,
});
export type UserInfo = z.infer<typeof UserInfo>;

export const ResultUser = z.object({
  roleSet: z.array(z.string()),
  permissionsSet: z.array(z.string()),
  user: UserUser,
  userInfo: UserInfo,
});
export type ResultUser = z.infer<typeof ResultUser>;

export const LoginResult = z.object({
  user: ResultUser,
  token: text,
  refreshToken: text,
  /** true while the account still has the password the platform set */
  isDefaultPwd: z.boolean().nullish(),
});
export type LoginResult = z.infer<typeof LoginResult>;

/** The sign-in reply. */
export const LoginModel = defineModel(
  z.object({
    state: State,
    message: text,
    result: LoginResult.nullish(),
  }),
);
export type LoginModel = z.infer<typeof LoginModel>;
