import { z } from "zod";
import { any, int, text } from "../common/jsonTypes";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The account record. Fields typed `any` are taken as they come and checked where they are stored. */
export const UserUser = z.object({
  id: text,
  name: text,
  username: any,
  phone: any,
  email: text,
  password: any,
  avatar: text,
  userType: int,
  resource: int,
  areaId: any,
  isChangePwd: int,
});
export type UserUser = z.infer<typeof UserUser>;

/** The person record. */
export const UserInfo = z.object({
  id: text,
  userId: text,
  name: text,
  idcard: text,
  sex: any,
  birthday: any,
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
