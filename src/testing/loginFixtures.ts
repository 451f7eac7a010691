/*
 * Builds sign-in replies from nested default records, letting a test replace fields at four
 * levels. makeLoginReply wraps what makeLoginResult builds, so both take the same parts.
 */
import { envelope } from "./fakeApp";

type Json = Record<string, unknown>;

export interface LoginReplyParts {
  result?: Json;
  user?: Json;
  account?: Json;
  person?: Json;
}

/** The `result` of a sign-in reply with a complete profile; each record can be overridden. */
export function makeLoginResult(parts: LoginReplyParts = {}): Json {
  // Spread order decides which override wins. A user key inside parts.result is lost to the record
  // built below it, whereas parts.user comes last and can replace the inner user or userInfo
  // whole, discarding parts.account or parts.person.
  return {
    token: "tok-123",
    refreshToken: "refresh-123",
    isDefaultPwd: false,
    ...parts.result,
    user: {
      roleSet: ["student"],
      permissionsSet: ["train:view"],
      user: {
        id: "A1",
        name: "张三",
        username: "13800138000",
        phone: "13800138000",
        email: "zhang@example.com",
        avatar: "/images/a.png",
        userType: 2,
        resource: 1,
        areaId: 110000,
        isChangePwd: 0,
        ...parts.account,
      },
      userInfo: {
        id: "P1",
        userId: "B2",
        name: "张三",
        idcard: "110101199003071234",
        sex: "男",
        birthday: "1990-03-07",
        areaId: "110101",
        education: "4",
        photoUrl: "/images/p.jpg",
        workType: "1",
        radiationWorkDate: 1262275200000,
        ...parts.person,
      },
      ...parts.user,
    },
  };
}

/** A successful sign-in reply. */
export function makeLoginReply(parts: LoginReplyParts = {}): Json {
  return envelope(makeLoginResult(parts));
}
