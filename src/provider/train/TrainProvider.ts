import { BaseProvider } from "../../component/base/BaseProvider";
import { messageOr, REFUSED } from "../../component/net/core/failureText";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import { loadInto } from "../../component/base/loadInto";
import { SearchCompanyListDao } from "../../http/dao/train/SearchCompanyListDao";
import { TrainingListDao } from "../../http/dao/train/TrainingListDao";
import { isSuccess } from "../../model/common/success";
import type { CompanyData, SearchCompanyListModel } from "../../model/train/SearchCompanyListModel";
import type { TrainingListData, TrainingListModel } from "../../model/train/TrainingListModel";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";

/** The distinct names of the companies, each at the place of its first occurrence. */
export function distinctNames(companies: readonly CompanyData[]): (string | null | undefined)[] {
  const names: (string | null | undefined)[] = [];
  for (const c of companies) if (!names.includes(c.name)) names.push(c.name);
  return names;
}

// The reply models are not part of the start-up code: a signed-in start asks for them as it
// begins (with its list request, `sendTrainingListEarly`), so that they are fetched beside the shell's first build and
// evaluated by the time the first reply is there; else they load with the first request.
// A failed load is forgotten, so that the next request tries again.
type TrainingListReader = (
  json: unknown,
  onHead: (head: TrainingListModel) => void,
) => Promise<TrainingListModel>;
let trainingListReader: Promise<TrainingListReader> | undefined;
export function loadTrainingListReader(): Promise<TrainingListReader> {
  if (!trainingListReader) {
    const loading = Promise.all([
      import("../../model/train/TrainingListModel"),
      import("../../model/common/modelUtil"),
    ]).then(
      ([{ TrainingListModel }, { readInSlices }]): TrainingListReader =>
        (json, onHead) =>
          readInSlices(TrainingListModel, json, ["result", "data"], onHead),
    );
    trainingListReader = loading;
    // a request that fails never reads the reply: its reader's failure is no unhandled rejection
    loading.catch(() => {
      if (trainingListReader === loading) trainingListReader = undefined;
    });
  }
  return trainingListReader;
}

// A signed-in start sends the first tab's list request as it begins, before the shell's first
// build (`sendTrainingListEarly`); the tab's first load takes that request over instead of sending
// its own. Only the next load takes it: later loads send their own.
let earlyList: Promise<unknown> | undefined;
export function sendTrainingListEarly(): void {
  loadTrainingListReader().catch(() => {});
  const reply = TrainingListDao.getTrainingList();
  // the load that takes it over hears its failure
  reply.catch(() => {});
  earlyList = reply;
}
function takeEarlyList(): Promise<unknown> | undefined {
  const reply = earlyList;
  earlyList = undefined;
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
    const reader = loadTrainingListReader();
    const showHead = (head: TrainingListModel) => {
      if (this.trainList.length > 0 || head.state?.value !== 0 || !head.result?.data?.length) return;
      this.firstRows = head.result.data;
      this.firstRowsChanged.notifyListeners();
    };
    try {
      await loadInto(
        this,
        () => early ?? TrainingListDao.getTrainingList(),
        async (json) => (await reader)(json, showHead),
        (model) => {
          this.trainingListModel = model;
          const list: TrainingListData[] = [];
          if (model.state?.value === 0) list.push(...(model.result?.data ?? []));
          this.trainList = list;
          // the notification that follows shows the items in their place
          this.firstRows = [];
        },
      );
    } finally {
      if (this.firstRows.length > 0) {
        this.firstRows = [];
        this.firstRowsChanged.notifyListeners();
      }
    }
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
