/*
 * Pins down how loosely typed route arguments become typed values. readArgs judges each key alone
 * and gives a misfit its default, while readInOrder stops at the first misfit and leaves the
 * remaining keys as they were. wholeNumber turns text into an integer or undefined. The tables
 * pair an input with the full expected result, so a lost or extra key fails as well.
 */
import { optional, readArgs, readInOrder, wholeNumber } from "./routeArgs";

describe("readArgs", () => {
  // Each default also sets the kind its key must have: text, integer or flag. trainTarget has no
  // default, so it reads as undefined when it is absent or of the wrong kind.
  const defaults = {
    tid: "0",
    trainMode: -1,
    isIncludeFlunked: false,
    trainTarget: optional("int"),
  } as const;

  // An empty text shows the rule by kind: for tid it is a valid text and is kept, while for
  // trainMode it is no integer and gives -1. Nothing is converted, so "1" doesn't become 1 and 12
  // doesn't become "12".
  it.each<[string, Record<string, unknown> | null | undefined, ReturnType<typeof read>]>([
    [
      "every key of its kind",
      { tid: "12", trainMode: 2, isIncludeFlunked: true, trainTarget: 3 },
      { tid: "12", trainMode: 2, isIncludeFlunked: true, trainTarget: 3 },
    ],
    ["an empty map", {}, { tid: "0", trainMode: -1, isIncludeFlunked: false, trainTarget: undefined }],
    [
      "no map at all",
      undefined,
      { tid: "0", trainMode: -1, isIncludeFlunked: false, trainTarget: undefined },
    ],
    [
      "nulls",
      { tid: null, trainMode: null, isIncludeFlunked: null, trainTarget: null },
      { tid: "0", trainMode: -1, isIncludeFlunked: false, trainTarget: undefined },
    ],
    // the training list puts the empty text in place of a value its item lacks
    [
      "empty texts where others are due",
      { tid: "", trainMode: "", isIncludeFlunked: "", trainTarget: "" },
      { tid: "", trainMode: -1, isIncludeFlunked: false, trainTarget: undefined },
    ],
    [
      "a numeric text is no integer, a number no text",
      { tid: 12, trainMode: "1", isIncludeFlunked: "true" },
      { tid: "0", trainMode: -1, isIncludeFlunked: false, trainTarget: undefined },
    ],
    [
      "a fraction is no integer",
      { trainMode: 1.5, trainTarget: Number.NaN },
      { tid: "0", trainMode: -1, isIncludeFlunked: false, trainTarget: undefined },
    ],
    [
      "0 and false are values, not gaps",
      { tid: "0", trainMode: 0, isIncludeFlunked: false, trainTarget: 0 },
      { tid: "0", trainMode: 0, isIncludeFlunked: false, trainTarget: 0 },
    ],
    [
      "one bad key leaves the others read",
      { tid: "7", trainMode: "x", isIncludeFlunked: true, page: "one" },
      { tid: "7", trainMode: -1, isIncludeFlunked: true, trainTarget: undefined },
    ],
  ])("%s", (_, args, expected) => {
    // The strict comparison tells a key holding undefined from a missing one, so trainTarget must
    // be present in every result. It also proves that the undeclared `page` key is dropped.
    expect(read(args)).toStrictEqual(expected);
  });

  function read(args: Record<string, unknown> | null | undefined) {
    return readArgs(args, defaults);
  }

  it("reads no inherited key", () => {
    // Here tid sits on the prototype, not on the object itself, so the default "0" wins over "9".
    // toString is inherited from Object.prototype and is passed over in the same way.
    const args = Object.create({ tid: "9" }) as Record<string, unknown>;
    expect(readArgs(args, { tid: "0", toString: "none" })).toStrictEqual({ tid: "0", toString: "none" });
  });

  it("types each key after its default", () => {
    const v = readArgs({}, defaults);
    // The annotations are the check for the compiler: a key typed otherwise would not assign. The
    // assertion below covers the values at run time.
    const tid: string = v.tid;
    const mode: number = v.trainMode;
    const flag: boolean = v.isIncludeFlunked;
    const target: number | undefined = v.trainTarget;
    expect([tid, mode, flag, target]).toEqual(["0", -1, false, undefined]);
  });
});

describe("wholeNumber", () => {
  // Only an optional sign and decimal digits count. Number() would accept "", " 12", "1e3" and
  // "0x1F", and parseInt would cut "12a" to 12; all of these must give undefined. The twenty-digit
  // text is beyond the safe integers, so it is refused rather than rounded.
  it.each<[string | null | undefined, number | undefined]>([
    ["12", 12],
    ["0", 0],
    ["-3", -3],
    ["+7", 7],
    ["007", 7],
    ["", undefined],
    [" 12", undefined],
    ["1.5", undefined],
    ["1e3", undefined],
    ["0x1F", undefined],
    ["12a", undefined],
    ["99999999999999999999", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j gives %j", (text, expected) => {
    expect(wholeNumber(text)).toBe(expected);
  });
});

describe("readInOrder", () => {
  const defaults = { id: "0", tid: "0", page: 1 } as const;
  // These values differ from the defaults and from the arguments, so each field of a result shows
  // where it came from.
  const before = { id: "5", tid: "6", page: 7 };

  // In the middle case id takes "1", then tid is a number and ends the reading: tid stays "6" and
  // page stays 7, although the 3 offered would fit. A null or absent key is no misfit; it takes
  // its default and the reading goes on.
  it.each<[string, Record<string, unknown>, { id: string; tid: string; page: number }]>([
    ["every key of its kind", { id: "1", tid: "2", page: 3 }, { id: "1", tid: "2", page: 3 }],
    ["absent and null keys take their defaults", { tid: null }, { id: "0", tid: "0", page: 1 }],
    // the first misfit ends the reading: it and the keys after it keep what they held
    ["a misfit first keeps everything", { id: 1, tid: "2", page: 3 }, before],
    ["a misfit in the middle keeps the rest", { id: "1", tid: 2, page: 3 }, { id: "1", tid: "6", page: 7 }],
    ["a fraction is no integer", { id: "1", tid: "2", page: 1.5 }, { id: "1", tid: "2", page: 7 }],
  ])("%s", (_, args, expected) => {
    expect(readInOrder(args, defaults, before)).toStrictEqual(expected);
  });
});
