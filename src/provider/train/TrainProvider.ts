import { BaseProvider } from "../../component/base/BaseProvider";
import { messageOr, REFUSED } from "../../component/net/core/failureText";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { loadInto } from "../../component/base/loadInto";
import { SearchCompanyListDao } from "../../http/dao/train/SearchCompanyListDao";
import { TrainingListDao } from "../../http/dao/train/TrainingListDao";
import { isSuccess } from "../../model/common/success";
import { readPagedList, readShortPagedList } from "../../model/common/pagedList";
import { TRAINING_LIST_ROW } from "../../model/train/trainingListRow";
import type { CompanyData, SearchCompanyListModel } from "../../model/train/SearchCompanyListModel";
import type { TrainingListData, TrainingListModel } from "../../model/train/TrainingListModel";
import type * as TrainingListModule from "../../model/train/TrainingListModel";
import type * as ModelUtil from "../../model/common/modelUtil";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";

/** The distinct names of the companies, each at the place of its first occurrence. */
export function distinctNames(companies: readonly CompanyData[]): (string | null | undefined)[] {
  const names: (string | null | undefined)[] = [];
  for (const c of companies) if (!names.includes(c.name)) names.push(c.name);
  return names;
}

// The list is read without the reply-model library (readPagedList), which is not part of the
// start-up code: a plainly readable reply, as every good one is, shows its rows without it. A
// reply it is not sure of is read by the model, loaded then; its model or its refusal is the
// answer. A failed load is forgotten, so that the next reading tries again.
type ListModel = [typeof TrainingListModule, typeof ModelUtil];
let listModel: Promise<ListModel> | undefined;
function loadListModel(): Promise<ListModel> {
  if (!listModel) {
    const loading = Promise.all([
      import("../../model/train/TrainingListModel"),
      import("../../model/common/modelUtil"),
    ]);
    listModel = loading;
    loading.catch(() => {
      if (listModel === loading) listModel = undefined;
    });
  }
  return listModel;
}
const byModel = async (json: unknown, onHead?: (head: TrainingListModel) => void) => {
  const [{ TrainingListModel }, { readInSlices }] = await loadListModel();
  return readInSlices(TrainingListModel, json, ["result", "data"], onHead);
};
const readTrainingList = (json: unknown, onHead: (head: TrainingListModel) => void) =>
  readPagedList<TrainingListModel>(
    TRAINING_LIST_ROW,
    json,
    (headGiven) => byModel(json, headGiven ? undefined : onHead),
    onHead,
  );

// A signed-in start sends the first tab's list request as it begins, before the shell's first
// build (`sendTrainingListEarly`); the tab's first load takes that request over instead of sending
// its own. Only the next load takes it: later loads send their own. A reply that has come by the
// tab's first build, and reads at once as a short list of the user's trainings, gives that build
// its rows (`takeEarlyRows`).
let earlyList: Promise<unknown> | undefined;
/** the early request's reply once it has come, while no load has taken it over */
let earlyBody: { body: unknown } | undefined;

/** Sends the list request; resolves once its reply has come or it has failed, and never fails. */
export function sendTrainingListEarly(): Promise<void> {
  const reply = TrainingListDao.getTrainingList();
  earlyList = reply;
  earlyBody = undefined;
  // the load that takes it over hears its failure
  return reply.then(
    (body) => {
      if (earlyList === reply) earlyBody = { body };
    },
    () => {},
  );
}
function takeEarlyList(): Promise<unknown> | undefined {
  const reply = earlyList;
  earlyList = undefined;
  earlyBody = undefined;
  return reply;
}

const readCompanyList = async (json: unknown): Promise<SearchCompanyListModel> =>
  (await import("../../model/train/SearchCompanyListModel")).SearchCompanyListModel.fromJson(json);

/** The training list of the "培训" tab, and the company search of its enrolment sheet. */
export class TrainProvider extends BaseProvider {
  trainingListModel: TrainingListModel = {};
  trainList: TrainingListData[] = [];

  searchCompanyListModel: SearchCompanyListModel | undefined;
  companyList: CompanyData[] = [];
  companyNameList: (string | null | undefined)[] = [];
  /** counts the texts asked for; a reply is applied only while its text is still the latest */
  private companyQuery = 0;

  /**
   * A long list's first rows, checked, while the rest of its reply is read and no other rows are
   * shown; empty otherwise. `firstRowsChanged` tells when they come and when they are taken back.
   */
  firstRows: readonly TrainingListData[] = [];
  readonly firstRowsChanged = new ChangeNotifier();

  /**
   * Notifies, fetches the whole list, keeps the readable reply and its items (none unless the
   * state value is 0), notifies again. A failed or unreadable reply changes nothing and sends no
   * second notification. Never fails.
   *
   * While no items are shown, a long list's first rows come as `firstRows` as soon as they are
   * checked; they give way to the items once the whole reply is read, and are taken back when the
   * rest makes it unreadable.
   */
  async getTrainList(): Promise<void> {
    const early = takeEarlyList();
    const showHead = (head: TrainingListModel) => {
      if (this.trainList.length > 0 || head.state?.value !== 0 || !head.result?.data?.length) return;
      this.firstRows = head.result.data;
      this.firstRowsChanged.notifyListeners();
    };
    try {
      await loadInto(
        this,
        () => early ?? TrainingListDao.getTrainingList(),
        (json) => readTrainingList(json, showHead),
        // the notification that follows shows the items in their place
        (model) => this.keep(model),
      );
    } finally {
      if (this.firstRows.length > 0) {
        this.firstRows = [];
        this.firstRowsChanged.notifyListeners();
      }
    }
  }

  /**
   * Takes over the early request's reply when it has come and reads at once as a short list of
   * the user's trainings (state value 0), and keeps it as a load would, without notifying: no
   * load needs to follow. False otherwise, the request left to the next load: not come yet,
   * failed, empty, a refusal, a long list, or a reply only the model can read.
   */
  takeEarlyRows(): boolean {
    const body = earlyBody?.body;
    if (body === undefined || body === null) return false;
    const model = readShortPagedList<TrainingListModel>(TRAINING_LIST_ROW, body);
    if (model?.state?.value !== 0) return false;
    takeEarlyList();
    this.keep(model);
    return true;
  }

  /** Keeps a list's model and its items (none unless the state value is 0); no first rows stay. */
  private keep(model: TrainingListModel): void {
    this.trainingListModel = model;
    const list: TrainingListData[] = [];
    if (model.state?.value === 0) list.push(...(model.result?.data ?? []));
    this.trainList = list;
    this.firstRows = [];
  }

  /**
   * One search per change of the text. A reply whose text is no longer the latest is dropped, so
   * a slow answer to an earlier text never replaces the rows of a later one. A refusal toasts its
   * message and leaves no rows. Never fails.
   */
  async getCompanyList(companyName: string): Promise<void> {
    const query = ++this.companyQuery;
    this.notifyListeners();
    let model: SearchCompanyListModel;
    try {
      const body = await SearchCompanyListDao.searchCompanyList(companyName);
      if (query !== this.companyQuery) return;
      if (body === null || body === undefined) {
        this.notifyListeners();
        return;
      }
      model = await readCompanyList(body);
      if (query !== this.companyQuery) return;
    } catch (e) {
      debugPrint("搜索企业失败", e);
      return;
    }
    this.searchCompanyListModel = model;
    this.companyList = [];
    this.companyNameList = [];
    if (!isSuccess(model)) {
      ShowToast.show(messageOr(model.message, REFUSED));
    } else {
      this.companyList = [...model.result.data];
      this.companyNameList = distinctNames(this.companyList);
    }
    this.notifyListeners();
  }

  /**
   * Empties the name rows without notifying; the text they answered is no longer the latest, so
   * a reply still on its way is dropped. The companies stay until the next reply.
   */
  clearCompanyNames(): void {
    this.companyQuery++;
    this.companyNameList = [];
  }

  /** The first company of the last reply with this name. */
  companyNamed(name: string | null | undefined): CompanyData | undefined {
    return this.companyList.find((c) => c.name === name);
  }
}
