import { messageOr, NETWORK_FAILED } from "../../component/net/core/failureText";
import { useCallback, type ReactNode } from "react";
import { ChangeNotifier } from "../../toolkit/ChangeNotifier";
import type { TrainingListData } from "../../model/train/TrainingListModel";
import { kindScreens } from "../../model/common/trainMode";
import { trainStatusTag } from "../../model/common/trainStatus";
import { isSignInExpired } from "../../model/common/success";
import type { TrainDeleteProvider } from "../../provider/train/TrainDeleteProvider";
import { debugPrint } from "../../utils/debugPrint";
import { TrainProvider } from "../../provider/train/TrainProvider";
import { platform } from "../../platform";
import { useBackHandler, useNavigator, usePageShownAgain } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { coverAddress } from "../../utils/coverAddress";
import { ShowToast, showToast } from "../../utils/ShowToast";
import { PageBar } from "../widgetConfig/common/PageBar";
import { listState, RefreshListScreen } from "../widgetConfig/common/RefreshListScreen";
import { TrainConfig } from "../widgetConfig/train/TrainConfig";
import { shownText } from "../../utils/shownText";
import { lazyScreen } from "../../toolkit/lazyScreen";
import { WindowedList } from "../../toolkit/WindowedList";
import styles from "./train.module.css";

// The tab is part of the start-up code; the screens it opens load when first shown, and so do its
// company sheet and withdrawal dialog (with the withdrawal's holder).
const dialogs = () => import("./trainDialogs");
type TrainDialogs = Awaited<ReturnType<typeof dialogs>>;
const QRScannerPage = lazyScreen(() => import("./qrScanner").then((m) => m.QRScannerPage), "QRScannerPage");
const SelfRegistration = lazyScreen(
  () => import("./selfRegistration").then((m) => m.SelfRegistration),
  "SelfRegistration",
);

export const NO_TRAININGS_HINT =
  "您可点击页面上方的自主报名，输入您当前所在企业的名称，搜索培训进行报名；也可点击页面上方的扫码报名，扫描企业端报名成功页的“分享培训”二维码报名（注意：此二维码为您所在企业在Velora企业端报名培训的详情页面产生）。";
export const CAMERA_REFUSED = "未获取到相机权限，如果需要继续使用相机功能，请手动设置app该权限！";
/** a training card's usual height on a phone, until it is drawn */
const ROW_ESTIMATE_PX = 148;
/** a second back press within this time leaves the app */
export const BACK_WINDOW_MS = 1000;

/** The argument map of the detail routes for one enrolment; a missing text is the empty text. */
export function detailArgs(item: TrainingListData): Record<string, unknown> {
  return {
    id: item.id ?? "",
    tid: item.tid ?? "",
    // a missing exam mode reaches the detail screen as the empty text, not as -1
    testMode: item.testMode ?? "",
    enrollDetailId: item.enrollDetailId ?? "",
    trainMode: item.trainMode,
    url: coverAddress(item.coverUrl),
    // the detail screens read it as a boolean, false when absent
    isIncludeFlunked: item.isIncludeFlunked ?? false,
  };
}

/** The detail route of a training kind; none for an unknown kind. */
export function detailRoute(trainMode: number | null | undefined): string | undefined {
  return kindScreens(trainMode)?.detailRoute;
}

/** The badge and whether the failed-course row is hidden (only when the item says false). */
export function logic(item: TrainingListData): { label: string; color: string; hidden: boolean } {
  return { ...trainStatusTag(item.trainStatus), hidden: item.isIncludeFlunked === false };
}

export class _TrainState extends ScreenState {
  // made with the state, before its first build; initState starts the first load
  readonly trainProvider = new TrainProvider();
  /** made with the first withdrawal dialog */
  trainDeleteProvider: TrainDeleteProvider | undefined;
  /**
   * true once the first load has ended; later loads never bring the loading view back. A list
   * reply that came before the tab's first build and is read at once is that first load.
   */
  firstLoadDone = this.trainProvider.takeEarlyRows();
  /** the text of the company search field; kept while the sheet is closed */
  searchText = "";
  /** tells the open sheet to redraw when the field changes without a notification */
  readonly sheetChanged = new ChangeNotifier();
  lastPopTime: number | undefined;
  private sheet: DialogHandle<unknown> | undefined;
  private deleting = false;
  private openingDialog = false;

  constructor(private readonly nav: NavigatorController) {
    super();
  }

  // the first build shows the loading view, or the rows of a reply already read; the first load
  // redraws through its holder
  override get buildsAgainAfterInit(): boolean {
    return false;
  }

  // started once the tab is on the page: its request and the reply's reading leave the start's
  // first paint alone; none when the first build had the rows already
  override afterFirstBuild(): void {
    if (this.firstLoadDone) return;
    void this.trainProvider
      .getTrainList()
      .finally(() => this.setStateInSlices(() => (this.firstLoadDone = true)));
  }

  override dispose(): void {
    this.trainProvider.dispose();
    this.trainDeleteProvider?.dispose();
  }

  /** The back key: a second press within a second leaves the app. Always handled here. */
  onBack(now = Date.now()): boolean {
    const last = this.lastPopTime;
    this.lastPopTime = now;
    if (last !== undefined && now - last <= BACK_WINDOW_MS) {
      void platform().lifecycle.exit();
    } else {
      ShowToast.show("再按一次退出应用");
    }
    return true;
  }

  singlePoint(index: number): void {
    const item = this.trainProvider.trainList[index];
    const route = detailRoute(item?.trainMode);
    if (!item || !route) return;
    void this.nav.pushNamed(route, detailArgs(item));
  }

  async scan(): Promise<void> {
    let granted: boolean;
    try {
      // the permission helper comes with the first scan
      granted = await (await import("../../utils/CommonUtil")).CommonUtil.getCameraPermission();
    } catch (e) {
      debugPrint("相机权限检查失败", e);
      if (this.mounted) ShowToast.show(NETWORK_FAILED);
      return;
    }
    if (!this.mounted) return;
    if (granted) void this.nav.push(() => <QRScannerPage />, "QRScannerPage");
    else showToast(CAMERA_REFUSED);
  }

  // --- the company search sheet ---

  /** The code of the sheet and the dialog, loaded once; a tap while it loads opens nothing more. */
  private async withDialogs(open: (d: TrainDialogs) => void): Promise<void> {
    if (this.openingDialog) return;
    this.openingDialog = true;
    try {
      const d = await dialogs();
      if (this.mounted) open(d);
    } catch (e) {
      debugPrint("弹窗加载失败", e);
      if (this.mounted) ShowToast.show(NETWORK_FAILED);
    } finally {
      this.openingDialog = false;
    }
  }

  encroll(): Promise<void> {
    return this.withDialogs(({ CompanySheet }) => {
      this.sheet = this.nav.showBottomSheet(() => <CompanySheet state={this} />, {
        name: "SelfRegistrationarDialog",
      });
    });
  }

  companyChangeMethod(text: string): void {
    this.searchText = text;
    this.sheetChanged.notifyListeners();
    void this.trainProvider.getCompanyList(text);
  }

  private emptySearch(): void {
    this.searchText = "";
    this.trainProvider.clearCompanyNames();
    this.sheetChanged.notifyListeners();
  }

  cancel(): void {
    this.sheet?.close();
    this.emptySearch();
  }

  clear(): void {
    this.emptySearch();
  }

  trainRegistration(index: number): void {
    const company = this.trainProvider.companyNamed(this.trainProvider.companyNameList[index]);
    this.sheet?.close();
    if (company) {
      void this.nav.push(
        () => (
          <SelfRegistration areaId={company.areaId} belongType={company.belongType ?? -1} cid={company.cid} />
        ),
        "SelfRegistration",
        { areaId: company.areaId, belongType: company.belongType ?? -1, cid: company.cid },
      );
    }
    this.emptySearch();
  }

  // --- withdrawal ---

  longPoint(enrollDetailId: string | null | undefined): Promise<void> {
    return this.withDialogs((d) => {
      this.trainDeleteProvider ??= new d.TrainDeleteProvider({});
      const withdrawal = this.trainDeleteProvider;
      this.nav.showDialog(
        (handle) =>
          d.MakeSureDeleteTrainDialog.makeDeleteTrainDialog(
            () => handle.close(),
            () => this.confirmDelete(enrollDetailId, handle, withdrawal, d),
          ),
        { name: "MakeSureDeleteTrainDialog" },
      );
    });
  }

  /**
   * Sends once until its reply is in, and judges only that reply: success toasts, reloads the list
   * and closes the dialog; a refusal toasts and keeps it; no reply of its own toasts a failure.
   */
  async confirmDelete(
    enrollDetailId: string | null | undefined,
    handle: DialogHandle<unknown>,
    withdrawal: TrainDeleteProvider,
    { enrolmentId, WITHDRAW_FAILED }: TrainDialogs,
  ): Promise<void> {
    if (this.deleting) return;
    const id = enrolmentId(enrollDetailId);
    if (id === undefined || id === 0n) {
      ShowToast.show(WITHDRAW_FAILED);
      return;
    }
    this.deleting = true;
    const answer = await withdrawal.getTrainDelete(id).finally(() => (this.deleting = false));
    if (!this.mounted) return;
    // a refusal and a failure have been toasted; the dialog stays for another try
    if (answer.kind === "absent") ShowToast.show(WITHDRAW_FAILED);
    if (answer.kind !== "ok") return;
    ShowToast.show(messageOr(answer.model.message, "删除成功"));
    void this.trainProvider.getTrainList();
    handle.close();
  }
}

function card(state: _TrainState, item: TrainingListData, index: number): ReactNode {
  const { label, color, hidden } = logic(item);
  return (
    <div
      key={index}
      className={TrainConfig.itemClass}
      onClick={() => state.singlePoint(index)}
      data-testid="train-card"
    >
      {TrainConfig.TrainCardAll(
        coverAddress(item.coverUrl),
        label,
        color,
        shownText(item.trainName),
        shownText(item.trainType),
        shownText(item.studiedProgress),
        shownText(item.courseNum),
        hidden,
        shownText(item.unitName),
        () => void state.longPoint(item.enrollDetailId),
      )}
    </div>
  );
}

/** a row's key: its place in the list */
const byPlace = (_: TrainingListData, i: number) => i;

function Trainlist({ state }: { state: _TrainState }): ReactNode {
  const provider = useListenable(state.trainProvider);
  useListenable(provider.firstRowsChanged);
  // one row builder for the tab's life: a redraw of the tab (its first load ending, say) leaves
  // the rows drawn alone, where a new builder would draw every row again
  const renderRow = useCallback((item: TrainingListData, i: number) => card(state, item, i), [state]);
  // a long list's first rows show while the rest of its reply is read
  const list = provider.trainList.length > 0 ? provider.trainList : provider.firstRows;
  return (
    <RefreshListScreen
      state={listState(!state.firstLoadDone && list.length === 0, list.length)}
      bar={<PageBar title="培训中心" />}
      reload={() => void state.trainProvider.getTrainList()}
      pullUp
      signInExpired={isSignInExpired(provider.trainingListModel)}
      head={TrainConfig.UserRegistration(
        () => void state.encroll(),
        () => void state.scan(),
      )}
      empty={TrainConfig.NoData(NO_TRAININGS_HINT)}
      className={styles.body}
      buildBeneathLoading
    >
      <WindowedList
        className={styles.items}
        items={list}
        keyOf={byPlace}
        estimate={ROW_ESTIMATE_PX}
        renderRow={renderRow}
      />
    </RefreshListScreen>
  );
}

/** The "培训" tab: the user's enrolments. */
export function Train(): ReactNode {
  const nav = useNavigator();
  const state = useScreenState(() => new _TrainState(nav));
  useBackHandler(() => state.onBack());
  // back on the tab: the list it left shows at once while it loads again
  usePageShownAgain(() => void state.trainProvider.getTrainList());
  return (
    <div className={styles.page} data-screen="Train">
      <Trainlist state={state} />
    </div>
  );
}
