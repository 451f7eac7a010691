// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../server";
import { loginData } from "../login/seed";

/**
 * Built anew for each test, so a face mode or a course reset in one test does not reach the next.
 */
let app: FastifyInstance;
const TOKEN = "exam-token";
const NO_PHOTO_TOKEN = "exam-token-no-photo";
beforeEach(async () => {
  app = await buildServer();
  // The tokens are written straight into the login data, which spares the tests a sign-in. The
  // second one belongs to a user the face check refuses for lack of an identity photo.
  loginData(app.mockState).tokens.set(TOKEN, "1001");
  loginData(app.mockState).tokens.set(NO_PHOTO_TOKEN, "1004");
});
afterEach(async () => {
  await app.close();
});

const get = async (url: string, token = TOKEN) =>
  (await app.inject({ method: "GET", url, headers: { token } })).json();
const post = async (url: string, payload: unknown) =>
  (await app.inject({ method: "POST", url, headers: { token: TOKEN }, payload: payload as object })).json();

/**
 * Builds the multipart body by hand so that a test can vary the token or the part's name. The
 * blank line ends the part's headers, and the line break before the closing boundary belongs to
 * the boundary, which leaves a photo of 7 bytes. Buffers are joined because bytes such as 0xff
 * would not survive as UTF-8 text.
 */
function faceForm(token = TOKEN, name = "file") {
  const boundary = "----faceBoundary";
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="face.jpg"\r\n` +
        "Content-Type: image/jpeg\r\n\r\n",
    ),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return app.inject({
    method: "POST",
    url: "/wx/personalCenter/faceAuth",
    headers: { token, "content-type": `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}
const setFace = (mode: string) => app.inject({ method: "POST", url: "/__test/exam/face", payload: { mode } });
/**
 * Reads the study data through the test path, which needs no token. An unknown id gives undefined,
 * which makes toMatchObject fail.
 */
const course = async (id: string) =>
  (
    (await app.inject({ method: "GET", url: "/__test/exam/courses" })).json() as { tuCourseId: string }[]
  ).find((c) => c.tuCourseId === id);

describe("the exam notice and exam information", () => {
  it("the notice marks its line breaks with a backslash and n", async () => {
    const r = await get("/wx/examCenter/getInstruction");
    expect(r.state.value).toBe(0);
    // In source, "\\n" is two characters, a backslash and an n, while "\n" in the next check is a
    // real line break. The notice must contain the first and not the second.
    expect(r.result.content).toContain("\\n");
    expect(r.result.content).not.toContain("\n");
  });

  it("answers a course's exam with the question count as a text, and no limit left out", async () => {
    expect((await get("/wx/learn/getExamAlertInfo?tuCourseId=9001")).result).toEqual({
      tuCourseId: "9001",
      name: "职业卫生法律法规",
      questionNum: "5",
      testDuration: 60,
      totalScore: 100,
      retestLimit: 2,
    });
    // Course 9003 is seeded without a time limit, so the key has to be absent rather than null or
    // 0.
    expect((await get("/wx/learn/getExamAlertInfo?tuCourseId=9003")).result).not.toHaveProperty(
      "testDuration",
    );
    expect((await get("/wx/learn/getExamAlertInfo?tuCourseId=1")).state.value).not.toBe(0);
  });

  it("refuses a request without a valid token", async () => {
    expect((await get("/wx/examCenter/getInstruction", "nope")).state.value).toBe(401);
  });
});

describe("the face check", () => {
  // A mismatch is a successful answer whose result is false, and a refusal still comes with HTTP
  // 200 but a non-zero state. The failure row has no body to compare because the route answers it
  // with plain text, which json() could not parse.
  it.each([
    ["match", 200, { state: { value: 0 }, result: true }],
    ["mismatch", 200, { state: { value: 0 }, result: false }],
    ["refusal", 200, { state: { value: 1 } }],
    ["failure", 500, undefined],
  ])("in mode %s answers %i", async (mode, status, body) => {
    expect((await setFace(mode)).statusCode).toBe(200);
    const res = await faceForm();
    expect(res.statusCode).toBe(status);
    if (body) expect(res.json()).toMatchObject(body);
  });

  it("refuses a form without the photo part, a user without identity photo and an unknown mode", async () => {
    // The route looks for a part called "file", so the same photo under another name counts as
    // missing.
    expect((await faceForm(TOKEN, "other")).json().state.value).not.toBe(0);
    expect((await faceForm(NO_PHOTO_TOKEN)).json().state.value).not.toBe(0);
    expect((await setFace("maybe")).statusCode).toBe(400);
  });
});

describe("the relearn resets", () => {
  it("one failed course is reset to be studied again with its attempts back", async () => {
    // The ids are sent as numbers because the route ignores them as text. enrollDetailId can be
    // null, since this path finds the course by tid and tuCourseId.
    const r = await post("/wx/learn/restore", { enrollDetailId: null, tid: 301, tuCourseId: 9002 });
    expect(r.state.value).toBe(0);
    expect(await course("9002")).toMatchObject({ stuStatus: 0, studyTime: 0, isPassed: 0, retestLimit: 3 });
    // 9003 is failed too (isPassed 1) and must stay so: a single reset touches the named course
    // alone.
    expect(await course("9003")).toMatchObject({ isPassed: 1 });
    // The first call set isPassed to 0, so the course no longer counts as failed and the repeat is
    // refused.
    const again = await post("/wx/learn/restore", { enrollDetailId: null, tid: 301, tuCourseId: 9002 });
    expect(again.state.value).not.toBe(0);
    expect(again.message).toBe("该课程无需重新学习");
  });

  it("the whole enrolment resets every failed course and leaves the others", async () => {
    // Here the enrolment and training ids select the courses, and tuCourseId is not used.
    const r = await post("/wx/learn/restoreAll", { enrollDetailId: 5001, tid: 301, tuCourseId: null });
    expect(r.state.value).toBe(0);
    expect(await course("9002")).toMatchObject({ isPassed: 0, stuStatus: 0 });
    expect(await course("9003")).toMatchObject({ isPassed: 0, stuStatus: 0 });
    // 9001 belongs to the courses that are not failed: its isPassed of 2 keeps it out of the
    // selection.
    expect(await course("9001")).toMatchObject({ isPassed: 2, stuStatus: 2 });
    expect(
      (await post("/wx/learn/restoreAll", { enrollDetailId: 5001, tid: 301, tuCourseId: null })).state.value,
    ).toBe(1);
  });

  it("a test reset brings the seeded study data back", async () => {
    // Changes the data first; otherwise finding 9002 failed afterwards would say nothing about the
    // reset.
    await post("/wx/learn/restoreAll", { enrollDetailId: 5001, tid: 301, tuCourseId: null });
    await app.inject({ method: "POST", url: "/__test/reset" });
    expect(await course("9002")).toMatchObject({ isPassed: 1 });
  });
});
