/*
 * Gives the table test a sample reply for the models of the public key, the name and email checks,
 * registration, the emailed codes and the login itself. All but the last have a bare text or
 * boolean as result and are built by `plain`; LoginModel takes its nested reply from
 * `makeLoginReply`.
 */
import { CheckEmailModel } from "../../model/login/CheckEmailModel";
import { CheckUsernameModel } from "../../model/login/CheckUsernameModel";
import { GetPublicKeyModel } from "../../model/login/GetPublicKeyModel";
import { LoginCheckEmailCodeModel } from "../../model/login/LoginCheckEmailCodeModel";
import { LoginModel } from "../../model/login/LoginModel";
import { LoginModifyPwdByEmailModel } from "../../model/login/LoginModifyPwdByEmailModel";
import { LoginSendEmailCodeModel } from "../../model/login/LoginSendEmailCodeModel";
import { RegisterCheckEmailCodeModel } from "../../model/login/RegisterCheckEmailCodeModel";
import { RegisterModel } from "../../model/login/RegisterModel";
import { RegisterSendEmailCodeModel } from "../../model/login/RegisterSendEmailCodeModel";
import { makeLoginReply } from "../loginFixtures";
import { plain, type ReplyModelEntry } from "./kit";

/**
 * The last argument of `plain` differs: the key, check and registration models require `state`,
 * the three for the emailed login code and the password change do not. LoginModel lists
 * `result.user` but not `result`, so a null result still reads while a result without its user
 * does not.
 */
export const LOGIN_REPLY_MODELS: readonly ReplyModelEntry[] = [
  plain("GetPublicKeyModel", GetPublicKeyModel, "MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA", true),
  plain("CheckUsernameModel", CheckUsernameModel, true, true),
  plain("CheckEmailModel", CheckEmailModel, true, true),
  plain("RegisterSendEmailCodeModel", RegisterSendEmailCodeModel, true, true),
  plain("RegisterCheckEmailCodeModel", RegisterCheckEmailCodeModel, true, true),
  plain("RegisterModel", RegisterModel, "U2001", true),
  plain("LoginSendEmailCodeModel", LoginSendEmailCodeModel, true, false),
  plain("LoginCheckEmailCodeModel", LoginCheckEmailCodeModel, true, false),
  plain("LoginModifyPwdByEmailModel", LoginModifyPwdByEmailModel, "修改成功", false),
  {
    name: "LoginModel",
    model: LoginModel,
    reply: makeLoginReply({ account: { password: "never sent by a sound platform" } }),
    required: [
      "state",
      "result.user",
      "result.user.roleSet",
      "result.user.permissionsSet",
      "result.user.user",
      "result.user.userInfo",
    ],
    any: [
      "result.user.user.username",
      "result.user.user.phone",
      "result.user.user.password",
      "result.user.user.areaId",
      "result.user.userInfo.sex",
      "result.user.userInfo.birthday",
    ],
  },
];
