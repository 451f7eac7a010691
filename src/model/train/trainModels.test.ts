/*
 * Parses fixture replies of the training models and writes them back, expecting the same text. Two
 * single tests cover what full fixtures cannot show: how the catalogue writes keys the reply left
 * out, and how a list reply without `data` reads.
 */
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

// Which keys each reply needs and which JSON types it takes are checked by the reply-model table
// (src/testing/replyModels.ts); here: writing a model back.
describe.each<[string, { fromJson(j: unknown): unknown; toJson(v: never): unknown }, () => unknown]>([
  ["TrainingListModel", TrainingListModel, () => envelope(paged([makeTrainingListData()]))],
  ["SearchCompanyListModel", SearchCompanyListModel, () => envelope(paged([makeCompany()]))],
  ["TrainDeleteModel", TrainDeleteModel, () => envelope({})],
  ["GetCouldEnrollListModel", GetCouldEnrollListModel, () => envelope(paged([makeEnrollData()]))],
  ["TrainPreviewModel", TrainPreviewModel, () => envelope(makeCatalogue())],
])("%s", (_name, model, reply) => {
  // Text comparison also catches reordered keys, which `toEqual` would let through.
  it("writes a full reply back key for key, in order", () => {
    const r = reply();
    const back = model.toJson(model.fromJson(r) as never);
    expect(JSON.stringify(back)).toBe(JSON.stringify(r));
  });
});

it("writes the never-filled course keys of the catalogue as null, even when the reply left them out", () => {
  const r = envelope(makeCatalogue());
  const item = (r.result as { itemList: Record<string, unknown>[] }[])[0].itemList[0];
  // The two deleted keys are of different kinds: `score` takes only null or nothing and returns as
  // null, while `videoDurationSec` is an ordinary text and must stay absent.
  delete item.score;
  delete item.videoDurationSec;
  const back = TrainPreviewModel.toJson(TrainPreviewModel.fromJson(r)) as typeof r;
  const written = (back.result as { itemList: Record<string, unknown>[] }[])[0].itemList[0];
  expect(written.score).toBeNull();
  // `in` tells a missing key from one that is present but undefined.
  expect("videoDurationSec" in written).toBe(false);
});

// Callers can therefore tell a missing list from an empty one, even when `total` is 0.
it("a list whose result has no data has no list at all, not an empty one", () => {
  const model = TrainingListModel.fromJson(envelope({ pages: 1, page: 1, total: 0 }));
  expect(model.result?.data).toBeUndefined();
});
