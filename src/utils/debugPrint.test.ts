import { debugPrint, LOG_LINE_MAX_CHARS, logText, MASK, setDebugSink } from "./debugPrint";

const MB = 1024 * 1024;

/**
 * The mask reads a text once (a trim, one JSON parse, one walk of the parsed value, one write) and
 * uses no regular expression, so a megabyte costs a few passes over it. These inputs are the shapes
 * that would hurt a backtracking or re-scanning mask.
 */
describe("debug lines of a megabyte", () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setDebugSink((l) => lines.push(l));
  });
  afterEach(() => restore());

  it("a reply body with a 1 MB message keeps its secrets masked and the line is cut", () => {
    const body = JSON.stringify({ message: "错".repeat(MB), result: { token: "TOKEN-SECRET" } });
    debugPrint("请求失败", body);
    expect(lines).toHaveLength(1);
    expect(lines[0].length).toBeLessThanOrEqual(LOG_LINE_MAX_CHARS + 1);
    expect(lines[0]).not.toContain("TOKEN-SECRET");
    // the masking itself saw the whole body
    expect(logText(body)).toContain(`"token":"${MASK}"`);
  });

  it.each([
    ["opening braces", "{".repeat(MB)],
    ["opening brackets", "[".repeat(MB)],
    ["blanks around a brace", `${" ".repeat(MB)}{${" ".repeat(MB)}`],
    ["an unterminated text", `{"message":"${"\\\\".repeat(MB)}`],
    ["a plain text", "x".repeat(MB)],
  ])("%s: the line is written and cut", (_n, text) => {
    debugPrint("该请求的返回为", text);
    expect(lines).toHaveLength(1);
    expect(lines[0].length).toBeLessThanOrEqual(LOG_LINE_MAX_CHARS + 1);
    expect(lines[0].startsWith("该请求的返回为")).toBe(true);
  });

  it("an error whose message is 1 MB is cut too", () => {
    debugPrint("Tazu_net:", new Error("e".repeat(MB)));
    expect(lines[0].length).toBeLessThanOrEqual(LOG_LINE_MAX_CHARS + 1);
  });
});
