import { BaseState } from "../../component/base/BaseState";
import { MISSING_TEXT } from "../../utils/shownText";
import { Cache } from "../../component/cache/Cache";
import { clearSignedIn } from "../../component/cache/signedInRecord";
import { StoreKeys } from "../../component/cache/storeKeys";
import { ConfirmLogOut } from "../../dialog/ConfirmLogOut";
import { isSignInExpired } from "../../model/common/success";
import { BaseInfoProvider } from "../../provider/baseInfo/BaseInfoProvider";
import { lastPersonalInfo } from "../../provider/baseInfo/lastPersonalInfo";
import {
  useNavigator,
  usePageFirstShown,
  usePageShownAgain,
  useRouteShownAgain,
} from "../../toolkit/Navigator";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { debugPrint } from "../../utils/debugPrint";
import { BaseInfoConfig } from "../widgetConfig/baseInfo/BaseInfoConfig";
import { RefreshListScreen } from "../widgetConfig/common/RefreshListScreen";
import { PageBar } from "../widgetConfig/common/PageBar";
import { lazyScreen } from "../../toolkit/lazyScreen";
import { openStaticPageLater } from "../../utils/openStaticPageLater";
import styles from "./baseInfo.module.css";

// The screens this tab opens load when first opened: a tab built ahead holds only its own code.
const AccountData = lazyScreen(() => import("./accountData").then((m) => m.AccountData), "AccountData");
const SystemMsg = lazyScreen(() => import("./systemMsg").then((m) => m.SystemMsg), "SystemMsg");
const ChangePassword = lazyScreen(
  () => import("../common/changePassword").then((m) => m.ChangePassword),
  "ChangePassword",
);

export class _BaseInfoState extends ScreenState {
  /** starts from the last record fetched under this sign-in: a failed fetch keeps showing it */
  readonly baseInfoProvider = new BaseInfoProvider(lastPersonalInfo());
  /** a fetch started by showing the tab is under way: the loading view stands in for the page */
  loading = true;
  /** the account of the last sign-in (a mobile number), read at each showing */
  phone: string | undefined;
  private shownFetches = 0;

  constructor(private readonly nav: NavigatorController) {
    super();
  }

  // the first build shows the loading view; its fetch starts once the tab is first shown (a tab
  // built ahead, hidden, sends nothing before), so that its first frame waits on nothing but its build
  override get buildsAgainAfterInit(): boolean {
    return false;
  }

  override dispose(): void {
    this.baseInfoProvider.dispose();
  }

  /** Each showing of the tab fetches afresh behind the loading view. */
  show(): void {
    const seq = ++this.shownFetches;
    this.setState(() => {
      this.loading = true;
      this.phone = Cache.getInstance().get(StoreKeys.userName);
    });
    void this.baseInfoProvider.getPersonalInfo().finally(() => {
      if (seq === this.shownFetches) this.setState(() => (this.loading = false));
    });
  }

  /** A pull's reload, which the pull does not wait for. */
  reload(): void {
    void this.baseInfoProvider.getPersonalInfo();
  }

  accountda(): void {
    void this.nav.push(() => <AccountData />, "AccountData");
  }

  certificate(): void {
    void this.nav.pushNamed("/Certificate", { userId: Cache.getInstance().get(StoreKeys.userId) ?? null });
  }

  notion(): void {
    void this.nav.push(() => <SystemMsg />, "SystemMsg");
  }

  changepwd(): void {
    void this.nav.push(() => <ChangePassword />, "ChangePassword");
  }

  userAgreement(): void {
    void openStaticPageLater("/userAgreement.html");
  }

  privacy(): void {
    void openStaticPageLater("/privacy.html");
  }

  showLogoutDialog(): void {
    this.nav.showDialog(
      () =>
        ConfirmLogOut.LogOutDialog(
          "退出账号",
          "确认退出当前账号",
          () => this.getLoginOutMethod(),
          () => this.back(),
        ),
      { name: "ConfirmLogOut" },
    );
  }

  /** Sign-out without a request; the dialog stays beneath the sign-in screen. */
  getLoginOutMethod(): void {
    clearSignedIn();
    debugPrint("已退出登录");
    this.login();
  }

  login(): void {
    void this.nav.pushNamed("/login");
  }

  /** Closes the dialog on top; never a page. */
  back(): void {
    if (this.nav.top && this.nav.top.kind !== "page") this.nav.pop();
  }
}

function PageContent({ state }: { state: _BaseInfoState }) {
  const record = useListenable(state.baseInfoProvider).personalInfoModel.result;
  const name = record?.name ? record.name : "-";
  const email = record?.email ?? "-";
  const phone = state.phone ?? MISSING_TEXT;
  return (
    <>
      {BaseInfoConfig.Top()}
      {BaseInfoConfig.TopData(record?.avatar ?? "", name, `个人邮箱：${email}`, `手机号码：${phone}`, () =>
        state.accountda(),
      )}
      {BaseInfoConfig.OptionOutline(
        () => state.certificate(),
        () => state.notion(),
        () => state.accountda(),
        () => state.changepwd(),
      )}
      {BaseInfoConfig.UserAgreement(
        () => state.userAgreement(),
        () => state.privacy(),
      )}
      {BaseInfoConfig.LogOut(() => state.showLogoutDialog())}
    </>
  );
}

/** The "我的" tab. */
export function BaseInfo() {
  const nav = useNavigator();
  const state = useScreenState(() => new _BaseInfoState(nav));
  usePageFirstShown(() => state.show());
  useRouteShownAgain(() => state.show());
  // back on the tab: the page it left shows at once while it fetches again
  usePageShownAgain(() => state.reload());
  const { personalInfoModel } = useListenable(state.baseInfoProvider);
  return (
    <div className={styles.page} data-screen="BaseInfo">
      <RefreshListScreen
        state={state.loading ? BaseState.LOADING : BaseState.CONTENT}
        bar={<PageBar title="我的" />}
        reload={() => state.reload()}
        signInExpired={isSignInExpired(personalInfoModel)}
      >
        <PageContent state={state} />
      </RefreshListScreen>
    </div>
  );
}
