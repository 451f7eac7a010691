/*
 * Tests the enrolment holders against a fake API: the prerequisites, the employer name with one
 * hidden character, and the three sign-ups. Most tests install routes with `api`, wrap a holder in
 * `counted`, await its load, then compare the stored value with the requests sent and the
 * notifications heard. The notification count matters because it separates a reply that was kept
 * from one that was dropped.
 */
import { envelope, freshApp, toasts } from "../../testing/fakeApp";
import { fakeApi, httpStatus, type FakeRoute } from "../../testing/fakeApi";
import { CompanyProvider, splitCompanyName } from "./CompanyProvider";
import { NeedTrainProvider } from "./NeedTrainProvider";
import { RegistrantsInstitutionsProvider } from "./RegistrantsInstitutionsProvider";
import { RegistrantsPreciseProvider } from "./RegistrantsPreciseProvider";
import { RegistrantsProvider } from "./RegistrantsProvider";

/**
 * The app is set up with a token first, so requests carry "tok"; the returned array gathers the
 * calls made to the fake routes.
 */
async function api(routes: Record<string, FakeRoute>) {
  return fakeApi(await freshApp({ token: "tok" }), routes);
}

/**
 * Counting starts when the holder is wrapped, so `count` is a function that reads the running
 * total at the time of the assertion.
 */
function counted<T extends { addListener(l: () => void): void }>(holder: T) {
  let n = 0;
  holder.addListener(() => n++);
  return { holder, count: () => n };
}

const NEED = "/wx/train/getEnrollNeededInfo";
const COMPANY = "/wx/api/company/getCompany";

describe("the prerequisites holder", () => {
  it("asks with the id as text and keeps a refused but readable reply", async () => {
    const calls = await api({
      [NEED]: () => envelope({ trainName: "甲", personCertificateList: [] }, "x", 1),
    });
    const { holder, count } = counted(new NeedTrainProvider());
    await holder.getNeedTrain(123);
    expect(calls.map((c) => [c.query, c.token])).toEqual([[{ tid: "123" }, "tok"]]);
    expect(holder.needTrainModel?.result.trainName).toBe("甲");
    // One notification comes before the fetch and one after the reply is kept.
    expect(count()).toBe(2);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, FakeRoute]>([
    ["result null", () => envelope(null)],
    ["no answer", () => httpStatus(500)],
  ])("%s keeps the model with one notification", async (_, route) => {
    await api({ [NEED]: route });
    const { holder, count } = counted(new NeedTrainProvider());
    await expect(holder.getNeedTrain(5)).resolves.toBeUndefined();
    expect(holder.needTrainModel).toBeUndefined();
    // Only the notification before the fetch is heard; the second belongs to a kept reply.
    expect(count()).toBe(1);
  });

  it("sends nothing for 0 and still notifies twice", async () => {
    const calls = await api({});
    const { holder, count } = counted(new NeedTrainProvider());
    await holder.getNeedTrain(0);
    expect(calls).toEqual([]);
    expect(count()).toBe(2);
  });
});

describe("the employer-name split", () => {
  // The character at index floor(length / 2) is hidden: for ten letters that is index 5, "F",
  // leaving "ABCDE" and "GHIJ". When an opening bracket stands there, it joins the prefix and the
  // character after it is hidden instead, so "ABC(DE)" hides "D". In "A(" nothing follows the
  // bracket, so nothing is left to hide.
  it.each([
    ["ABCDEFGHIJ", "ABCDE", "GHIJ"],
    ["ABCD（EFG）", "ABCD（", "FG）"],
    ["ABC(DE)", "ABC(", "E)"],
    ["ABC", "A", "C"],
    ["AB", "A", ""],
    ["A", "", ""],
    // an emoji counts as two code units, as the platform's text type does
    ["😀ABC", "😀", "BC"],
    ["A(", "A(", ""],
  ])("%s splits into %j and %j", (name, prefix, suffix) => {
    const s = splitCompanyName(name);
    expect([s.prefix, s.suffix]).toEqual([prefix, suffix]);
  });
});

describe("the company holder", () => {
  it("splits the name and confirms only the exact hidden character", async () => {
    await api({ [COMPANY]: () => envelope({ name: "ABCD（EFG）" }) });
    const { holder, count } = counted(new CompanyProvider());
    await holder.getCompany(104);
    expect(holder.nameParts).toEqual(["ABCD（", "FG）"]);
    // The name has nine characters, so its middle, index 4, is the bracket; the hidden character
    // is therefore "E".
    expect(holder.firstHalfChars.at(-1)).toBe("（");
    expect(count()).toBe(2);
    const check = (text: string) => {
      holder.ensure(text);
      return holder.confirmed;
    };
    // The comparison is exact: a trailing space, another case, a doubled letter and an empty text
    // are each refused.
    expect([check("E"), check("E "), check("e"), check("EE"), check("")]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it("a name of null keeps the parts without a second notification; an empty name confirms an empty box", async () => {
    let name: string | null = null;
    await api({ [COMPANY]: () => envelope({ name }) });
    const { holder, count } = counted(new CompanyProvider());
    await holder.getCompany(1);
    expect([holder.nameParts, count()]).toEqual([["", ""], 1]);
    holder.ensure("");
    // The parts are empty strings here too, but no name has been accepted yet, so an empty box
    // must not count as a match.
    expect(holder.confirmed).toBe(false);
    name = "";
    await holder.getCompany(1);
    // The count goes from 1 to 3 because this second load is kept and adds both of its
    // notifications.
    expect([holder.nameParts, count()]).toEqual([["", ""], 3]);
    holder.ensure("");
    expect(holder.confirmed).toBe(true);
  });

  it("splits a name of a million characters like any other and notifies twice", async () => {
    const name = `甲${"乙".repeat(1_000_000)}丙`;
    await api({ [COMPANY]: () => envelope({ name }) });
    const { holder, count } = counted(new CompanyProvider());
    await holder.getCompany(1);
    // The length is 1,000,002, so h is 500,001 and the suffix has 500,000 characters;
    // `firstHalfChars` also takes in the hidden one, hence h + 1.
    const h = Math.floor(name.length / 2);
    expect([holder.nameParts[0].length, holder.nameParts[1].length, holder.firstHalfChars.length]).toEqual([
      h,
      name.length - h - 1,
      h + 1,
    ]);
    expect(count()).toBe(2);
    holder.ensure("乙");
    expect(holder.confirmed).toBe(true);
  });

  it("keeps what it had when the lookup fails, and sends nothing for 0", async () => {
    let fail = false;
    const calls = await api({ [COMPANY]: () => (fail ? httpStatus(502) : envelope({ name: "甲乙丙" })) });
    const holder = new CompanyProvider();
    await holder.getCompany(1);
    fail = true;
    await holder.getCompany(1);
    await holder.getCompany(0);
    expect(holder.nameParts).toEqual(["甲", "丙"]);
    // The three lookups make two requests: the good one and the failed one. The id 0 never reaches
    // the network.
    expect(calls).toHaveLength(2);
  });
});

describe("the sign-up holders", () => {
  it("without a body send nothing: plain and org notify once, precise twice", async () => {
    const calls = await api({});
    const plain = counted(new RegistrantsProvider());
    const org = counted(new RegistrantsInstitutionsProvider());
    const precise = counted(new RegistrantsPreciseProvider());
    await Promise.all([
      plain.holder.getRegistrants(),
      org.holder.getRegistrantsInstitutions(),
      precise.holder.getRegistrantsPrecise(),
    ]);
    expect(calls).toEqual([]);
    expect([plain.count(), org.count(), precise.count()]).toEqual([1, 1, 2]);
    expect(toasts()).toEqual([]);
  });
});
