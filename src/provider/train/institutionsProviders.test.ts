/*
 * Tests the three catalogue tabs and the study upload for service organisations against a fake
 * API. The tabs differ in the study state they ask for, so one table drives them all; further
 * tables cover which replies replace the courses, keep them or empty the tab, and how many
 * notifications follow. The upload test checks the exact body and that a failed request stays
 * silent.
 */
import { catalogueCourse } from "../../testing/learnFixtures";
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { trainParam } from "../../model/learn/TrainUpDataModel";
import {
  TrainDetailCourseCataLogueOneInstitutionsProvider,
  TrainDetailCourseCataLogueThreeInstitutionsProvider,
  TrainDetailCourseCataLogueTwoInstitutionsProvider,
} from "./trainDetailCourseCataLogueInstitutionsProvider";
import { TrainingStudyInstitutionsProvider } from "./trainingStudyInstitutionsProvider";

const CATALOGUE = "/wx/learn/getCourseCataLogueForOrg";
const UPLOAD = "/wx/learn/updateStuDuration/org";

async function api(routes: Record<string, FakeRoute>) {
  return fakeApi(await freshApp({ token: "tok" }), routes);
}

/**
 * Only notifications after this call are counted, which lets a test load a holder first and
 * measure just the next load.
 */
function counted<T extends { addListener(l: () => void): void }>(holder: T) {
  let n = 0;
  holder.addListener(() => n++);
  return { holder, count: () => n };
}

const names = (h: { cataLogueList: { name?: string | null }[] }) => h.cataLogueList.map((c) => c.name);

describe("the service-organisation catalogue tabs", () => {
  // Each provider's load method has its own name, so a row supplies the holder together with a
  // function that calls the right one; this type names just the parts the tests share.
  type Tab = { cataLogueList: { name?: string | null }[]; addListener(l: () => void): void };
  it.each<[string, () => [Tab, () => Promise<void>], string]>([
    [
      "待学习",
      () => {
        const h = new TrainDetailCourseCataLogueOneInstitutionsProvider();
        return [h, () => h.getCourseCataLogueInstitutionsOne("5004", "401")];
      },
      "0",
    ],
    [
      "已学习",
      () => {
        const h = new TrainDetailCourseCataLogueTwoInstitutionsProvider();
        return [h, () => h.getCourseCataLogueInstitutionsTwo("5004", "401")];
      },
      "2",
    ],
    [
      "全部",
      () => {
        const h = new TrainDetailCourseCataLogueThreeInstitutionsProvider();
        return [h, () => h.getCourseCataLogueInstitutionsThree("5004", "401")];
      },
      "-1",
    ],
  ])("%s asks for its study state and keeps the courses in order", async (_, make, stuStatus) => {
    const calls = await api({
      [CATALOGUE]: () => envelope(["甲", "乙", "丙"].map((name) => catalogueCourse({ name }))),
    });
    const [holder, load] = make();
    const { count } = counted(holder);
    await load();
    // `Object.entries` turns the query into an ordered list, so the order of the parameters is
    // checked along with their values.
    expect(calls.map((c) => [Object.entries(c.query), c.token])).toEqual([
      [
        [
          ["enrollDetailId", "5004"],
          ["tid", "401"],
          ["stuStatus", stuStatus],
        ],
        "tok",
      ],
    ]);
    expect(names(holder)).toEqual(["甲", "乙", "丙"]);
    // no notice before the call, one after it
    expect(count()).toBe(1);
  });

  // Each row gives the second reply, the course names expected afterwards and the notifications
  // that reply may cause. A replaced or emptied tab notifies once, while an unreadable reply
  // leaves the old course and notifies nobody.
  it.each<[string, unknown, string[], number]>([
    ["an empty list empties the tab", envelope([]), [], 1],
    ["a refusal with courses empties the tab", envelope([catalogueCourse({ name: "新" })], "x", 1), [], 1],
    ["a null result keeps the tab, silently", envelope(null), ["旧"], 0],
    [
      "a course whose isPassed is a text keeps the tab",
      envelope([catalogueCourse({ isPassed: "2" })]),
      ["旧"],
      0,
    ],
    [
      "a course whose testedNum is a text still reads",
      envelope([catalogueCourse({ name: "新", testedNum: "1" })]),
      ["新"],
      1,
    ],
  ])("%s", async (_, reply, after, notices) => {
    // The route reads this variable at request time, so reassigning it changes the next reply. The
    // first load puts "旧" in the tab, making a kept list distinguishable from an emptied one.
    let answer: unknown = envelope([catalogueCourse({ name: "旧" })]);
    await api({ [CATALOGUE]: () => answer });
    const h = new TrainDetailCourseCataLogueOneInstitutionsProvider();
    await h.getCourseCataLogueInstitutionsOne("5004", "401");
    const { count } = counted(h);
    answer = reply;
    await h.getCourseCataLogueInstitutionsOne("5004", "401");
    expect(names(h)).toEqual(after);
    expect(count()).toBe(notices);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["enrollDetailId 0", "0", "401"],
    ["tid 0", "5004", "0"],
  ])("with %s sends nothing, keeps the tab and still notifies", async (_, enrollDetailId, tid) => {
    // No route is needed, since either identifier being "0" stops the request before it is sent.
    const calls = await api({});
    const { holder, count } = counted(new TrainDetailCourseCataLogueTwoInstitutionsProvider());
    await holder.getCourseCataLogueInstitutionsTwo(enrollDetailId, tid);
    expect(calls).toEqual([]);
    expect(count()).toBe(1);
  });
});

describe("the service-organisation upload", () => {
  it("sends duration first and the course id as a number, and swallows a failed connection", async () => {
    const calls = await api({ [UPLOAD]: () => httpStatus(500) });
    const h = new TrainingStudyInstitutionsProvider();
    await expect(h.getStudyInstitutions(new trainParam("42", 9401))).resolves.toBeUndefined();
    // Comparing the serialised text fixes the key order and the types: "42" stays a string and
    // 9401 a number. Comparing objects with `toEqual` would not notice swapped keys.
    expect(calls.map((c) => [c.method, JSON.stringify(c.body), c.token])).toEqual([
      ["POST", '{"duration":"42","tuCourseId":9401}', "tok"],
    ]);
    // The failed upload leaves the model an empty object.
    expect(h.trainUpDataModel).toEqual({});
    expect(toasts()).toEqual([]);
  });
});
