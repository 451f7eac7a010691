/*
 * Checks how askServer turns a reply or a thrown error into an outcome, and what it toasts and
 * logs on the way. Raw bodies go through `ask`, which parses them with a model built by
 * `defineModel`, so a badly typed body fails while it is being parsed. Toasts are read back from
 * the fake app and log lines from a captured debug sink. Both start fresh before each test,
 * because the toast lists are compared exactly.
 */
import { z } from "zod";
import { State } from "../../model/common/State";
import { defineModel } from "../../model/common/modelUtil";
import { freshApp, toasts } from "../../testing/fakeApp";
import { setDebugSink } from "../../utils/debugPrint";
import { NetError } from "../net/core/NetError";
import { REFUSED } from "../net/core/failureText";
import { askServer, type AskOptions, type ServerAnswer } from "./askServer";

/**
 * The fields are nullish so that a body without a state still parses; it then ends as absent and
 * not as failed.
 */
const Reply = defineModel(
  z.object({ state: State.nullish(), message: z.string().nullish(), result: z.boolean().nullish() }),
);
type Reply = z.infer<typeof Reply>;

describe("askServer", () => {
  let logs: string[];
  let restore: () => void;
  beforeEach(async () => {
    await freshApp();
    logs = [];
    restore = setDebugSink((line) => logs.push(line));
  });
  afterEach(() => restore());

  const ask = (body: () => Promise<unknown>, options: Partial<AskOptions<Reply>> = {}) =>
    askServer(body, Reply.fromJson, { label: "测试", ...options });
  // A null value leaves the state out altogether, while reply(7) answers { state: { value: 7 } }
  // with no message.
  const reply = (value: number | null, message?: string | null, result?: boolean) => async () => ({
    state: value === null ? undefined : { value },
    message,
    result,
  });

  // An empty toast list asserts silence. When `accepts` is given it alone decides success: state 9
  // with result true is ok, and state 0 with result false is refused.
  it.each<
    [string, () => Promise<unknown>, Partial<AskOptions<Reply>>, ServerAnswer<unknown>["kind"], string[]]
  >([
    ["state 0 is accepted, nothing toasted", reply(0, "成功"), {}, "ok", []],
    [
      "another state is refused after a toast of its message",
      reply(7, "邮箱已存在"),
      {},
      "refused",
      ["邮箱已存在"],
    ],
    ["a refusal without a message says the request was refused", reply(7), {}, "refused", [REFUSED]],
    ["so does one with an empty message", reply(7, ""), {}, "refused", [REFUSED]],
    [
      "a refusal text of the screen's own",
      reply(7, "账号被禁用！"),
      { refusalText: () => "账号已删除！" },
      "refused",
      ["账号已删除！"],
    ],
    ["a refusal that shows nothing", reply(7, "x"), { refusalText: () => undefined }, "refused", []],
    [
      "state 401 is an expired sign-in, toasted",
      reply(401, "当前登录已失效"),
      {},
      "expired",
      ["当前登录已失效"],
    ],
    ["state 401 kept quiet when asked", reply(401, "当前登录已失效"), { toastExpired: false }, "expired", []],
    ["no body is absent", async () => null, {}, "absent", []],
    ["an undefined body is absent", async () => undefined, {}, "absent", []],
    ["a body without a state is absent", reply(null, "x"), {}, "absent", []],
    [
      "a transport failure is failed and silent",
      () => Promise.reject(new NetError("down")),
      {},
      "failed",
      [],
    ],
    [
      "a failure toasts the fixed text when given",
      () => Promise.reject(new NetError("down")),
      { failureToast: "网络异常" },
      "failed",
      ["网络异常"],
    ],
    ["an unreadable reply is failed", async () => ({ state: { value: "0" } }), {}, "failed", []],
    [
      "the screen's own success test",
      reply(9, "可用", true),
      { accepts: (m) => m.result === true },
      "ok",
      [],
    ],
    [
      "the own success test refuses",
      reply(0, "已注册", false),
      { accepts: (m) => m.result === true },
      "refused",
      ["已注册"],
    ],
  ])("%s", async (_, body, options, kind, shown) => {
    const answer = await ask(body, options);
    expect(answer.kind).toBe(kind);
    expect(toasts()).toEqual(shown);
  });

  it("hands over the model on success and the message on refusal or expiry", async () => {
    expect(await ask(reply(0, "好", true))).toEqual({
      kind: "ok",
      model: { state: { value: 0 }, message: "好", result: true },
    });
    expect(await ask(reply(3, "不行"))).toEqual({ kind: "refused", message: "不行" });
    // The null message comes out as undefined, so a caller has one absent form to handle.
    expect(await ask(reply(401, null))).toEqual({ kind: "expired", message: undefined });
  });

  it("logs a failure with its label and the reply when asked", async () => {
    await ask(() => Promise.reject(new NetError("boom")));
    // This call succeeds, so its line appears only because logReply is set; the rejected call
    // before it logs under its label without being asked.
    await ask(reply(0, "成功"), { logReply: "回复====" });
    expect(logs.some((l) => l.includes("测试失败") && l.includes("NetError: boom"))).toBe(true);
    expect(logs.some((l) => l.includes("回复===="))).toBe(true);
  });
});
