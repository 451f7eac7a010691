import type { z } from "zod";
import { envelope } from "../../testing/fakeApp";
import {
  makeCatalogue,
  makeCompany,
  makeEnrollData,
  makeTrainingListData,
  paged,
} from "../../testing/trainFixtures";
import { GetCouldEnrollListModel } from "./GetCouldEnrollListModel";
import { SearchCompanyListModel } from "./SearchCompanyListModel";
import { TrainDeleteModel } from "./TrainDeleteModel";
import { TrainingListModel } from "./TrainingListModel";
import { TrainPreviewModel } from "./TrainPreviewModel";

type Model = z.ZodType & { fromJson(json: unknown): unknown; toJson(v: never): unknown };

/** Each model with one full reply and the paths (into the reply) that change how it reads. */
const MODELS: {
  name: string;
  model: Model;
  reply: () => Record<string, unknown>;
  required: string[][];
  optional: string[][];
  wrongType: [string[], unknown][];
}[] = [
  {
    name: "TrainingListModel",
    model: TrainingListModel,
    reply: () => envelope(paged([makeTrainingListData()])),
    required: [],
    optional: [
      ["state"],
      ["result"],
      ["result", "data"],
      ["result", "data", "0", "isIncludeFlunked"],
      ["result", "data", "0", "signEndTime"],
    ],
    wrongType: [
      [["result", "data", "0", "id"], 1001],
      [["result", "data", "0", "tid"], 17],
      [["result", "data", "0", "enrollDetailId"], 1790000000000010001],
      [["result", "data", "0", "trainStatus"], "2"],
      [["result", "data", "0", "isIncludeFlunked"], "false"],
      [["result", "data", "0"], "not an object"],
      [["state", "value"], 0.5],
    ],
  },
  {
    name: "SearchCompanyListModel",
    model: SearchCompanyListModel,
    reply: () => envelope(paged([makeCompany()])),
    required: [["state"], ["result"], ["result", "data"]],
    optional: [["message"], ["result", "data", "0", "belongType"], ["result", "pages"]],
    wrongType: [
      [["result", "data", "0", "belongType"], "1"],
      [["result", "data", "0", "cid"], 100],
    ],
  },
  {
    name: "TrainDeleteModel",
    model: TrainDeleteModel,
    reply: () => envelope({}),
    required: [["state"]],
    optional: [["message"], ["result"]],
    wrongType: [
      [["result"], "done"],
      [["message"], 1],
      [["state", "value"], "0"],
    ],
  },
  {
    name: "GetCouldEnrollListModel",
    model: GetCouldEnrollListModel,
    reply: () => envelope(paged([makeEnrollData()])),
    required: [["state"], ["result"], ["result", "data"]],
    optional: [
      ["result", "data", "0", "signEndTime"],
      ["result", "data", "0", "trainArea"],
      ["result", "data", "0", "coverUrl"],
    ],
    wrongType: [
      [["result", "data", "0", "signEndTime"], "1769904000000"],
      [["result", "data", "0", "isEnroll"], true],
      [["result", "data"], {}],
    ],
  },
  {
    name: "TrainPreviewModel",
    model: TrainPreviewModel,
    reply: () => envelope(makeCatalogue()),
    required: [],
    optional: [
      ["state"],
      ["result"],
      ["result", "0", "itemList"],
      ["result", "0", "itemList", "0", "videoDurationSec"],
    ],
    wrongType: [
      [["result", "0", "itemList", "0", "videoDurationSec"], 3725],
      [["result", "0", "itemList", "0", "score"], 0],
      [["result", "0", "itemList", "0", "isTest"], 1],
      [["result"], {}],
    ],
  },
];

function edit(
  reply: Record<string, unknown>,
  path: string[],
  change: (parent: Record<string, unknown>, key: string) => void,
) {
  let at = reply as Record<string, unknown>;
  for (const k of path.slice(0, -1)) at = at[k] as Record<string, unknown>;
  change(at, path[path.length - 1]);
  return reply;
}

describe.each(MODELS)("$name", ({ model, reply, required, optional, wrongType }) => {
  it("reads a full reply and writes it back key for key", () => {
    const r = reply();
    expect(model.toJson(model.fromJson(r) as never)).toEqual(r);
  });

  it.each(optional.map((p) => [p.join(".")]))("reads a reply without %s", (path) => {
    for (const change of [
      (o: Record<string, unknown>, k: string) => delete o[k],
      (o: Record<string, unknown>, k: string) => (o[k] = null),
    ]) {
      expect(() => model.fromJson(edit(reply(), path.split("."), change))).not.toThrow();
    }
  });

  if (required.length > 0) {
    it.each(required.map((p) => [p.join(".")]))("cannot read a reply without %s", (path) => {
      expect(() => model.fromJson(edit(reply(), path.split("."), (o, k) => delete o[k]))).toThrow();
    });
  }

  it.each(wrongType.map(([p, v]) => [p.join("."), v]))("cannot read %s = %j", (path, value) => {
    expect(() => model.fromJson(edit(reply(), String(path).split("."), (o, k) => (o[k] = value)))).toThrow();
  });
});

it("writes the never-filled course keys of the catalogue as null, even when the reply left them out", () => {
  const r = envelope(makeCatalogue());
  const item = (r.result as { itemList: Record<string, unknown>[] }[])[0].itemList[0];
  delete item.score;
  delete item.videoDurationSec;
  const back = TrainPreviewModel.toJson(TrainPreviewModel.fromJson(r)) as typeof r;
  const written = (back.result as { itemList: Record<string, unknown>[] }[])[0].itemList[0];
  expect(written.score).toBeNull();
  expect("videoDurationSec" in written).toBe(false);
  expect(Object.keys(written).slice(0, 3)).toEqual(["name", "coverUrl", "videoUrl"]);
});
