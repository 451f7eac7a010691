/*
 * Pins down which sign-in replies `LoginModel` refuses and which gaps it lets through: `state`,
 * both role and permission lists and both user records are required, while `result` as a whole and
 * `isDefaultPwd` may be missing.
 */
import { makeLoginReply } from "../../testing/loginFixtures";
import { LoginModel } from "./LoginModel";

describe("LoginModel", () => {
  // The first row keeps `result` null, which is allowed, so only the missing `state` can make it
  // throw.
  it.each<[string, unknown]>([
    ["no state", { message: "x", result: null }],
    ["a result without user", { ...makeLoginReply(), result: { token: "t" } }],
    ["no roleSet", makeLoginReply({ user: { roleSet: null } })],
    ["a roleSet with a number", makeLoginReply({ user: { roleSet: ["a", 1] } })],
    ["no permissionsSet", makeLoginReply({ user: { permissionsSet: undefined } })],
    ["no account record", makeLoginReply({ user: { user: null } })],
    ["no person record", makeLoginReply({ user: { userInfo: null } })],
    ["a numeric token", makeLoginReply({ result: { token: 5 } })],
    ["isDefaultPwd as text", makeLoginReply({ result: { isDefaultPwd: "true" } })],
  ])("cannot be read with %s", (_name, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow();
  });

  it("reads a null result as absent and an absent isDefaultPwd as absent", () => {
    expect(
      LoginModel.fromJson({ state: { name: "FAIL", value: 1 }, message: "m", result: null }).result,
    ).toBeNull();
    // The `!` only satisfies the compiler, because `result` is typed as nullish.
    const r = LoginModel.fromJson(makeLoginReply({ result: { isDefaultPwd: undefined } })).result!;
    expect(r.isDefaultPwd).toBeUndefined();
  });
});
