import { useEffect, type ReactNode } from "react";
import { messageOr } from "../../component/net/core/failureText";
import { askServer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { Cache } from "../../component/cache/Cache";
import { clearSignedIn, markProfileComplete, storeChangeTime } from "../../component/cache/signedInRecord";
import { StoreKeys } from "../../component/cache/storeKeys";
import { ChangeEmailDialog } from "../../dialog/ChangeEmailDialog";
import { ChangeNameDialog } from "../../dialog/ChangeNameDialog";
import { ConfirmLogOut } from "../../dialog/ConfirmLogOut";
import { ForbiddenSelfDao } from "../../http/dao/baseInfo/ForbiddenSelfDao";
import { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { ForbiddenSelfModel } from "../../model/baseInfo/ForbiddenSelfModel";
import { isIos } from "../../platform";
import { BaseInfoProvider } from "../../provider/baseInfo/BaseInfoProvider";
import { EditUserProvider } from "../../provider/baseInfo/EditUserProvider";
import { useBackHandler, useNavigator, useRouteArgs, useRouteEntry } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { showSinglePicker } from "../../toolkit/SinglePickerSheet";
import { useListenable } from "../../toolkit/useListenable";
import { localTimeCut } from "../../utils/dateText";
import { debugPrint } from "../../utils/debugPrint";
import { ShowToast } from "../../utils/ShowToast";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { AccountDataConfig } from "../widgetConfig/baseInfo/AccountDataConfig";
import { PageBar } from "../widgetConfig/common/PageBar";
import { Rebuild } from "../../toolkit/Rebuild";
import { carried, PROFILE_BASE, type AccountDataHost, type AccountRecord } from "./accountDataHost";
import { IdentityChange } from "./accountDataIdentity";
import { PhotoUpload } from "./accountDataPhoto";
import {
  DERIVED_SEX_DELAY_MS,
  REFRESH_LONG_MS,
  REFRESH_SHORT_MS,
  idTypeLabel,
  isProfileComplete,
  sexOf,
} from "./accountDataRules";
import styles from "./accountData.module.css";

const SEXES = ["男", "女"];

const shown = (v: string | null | undefined) => (isNotEmpty(v) ? v : "-");

/** The dialog of one text of the record: its value, its change, the way back and the save. */
type TextDialog = (
  value: string,
  onChange: (text: string) => void,
  onBack: () => void,
  onSave: () => Promise<void> | undefined,
) => ReactNode;

type TextKey = "name" | "email";

/** The two texts of the record edited in a dialog of their own, and what sets them apart. */
const TEXT_FIELDS: Record<
  TextKey,
  {
    dialogName: string;
    dialog: TextDialog;
    emptyToast: string;
    debugLabel: string;
    refreshMs: number;
    /** a record without the text leaves the input as it was */
    keepsInputWhenAbsent: boolean;
  }
> = {
  name: {
    dialogName: "ChangeNameDialog",
    dialog: ChangeNameDialog.NameDialog,
    emptyToast: "请输入姓名",
    debugLabel: "姓名",
    refreshMs: REFRESH_SHORT_MS,
    keepsInputWhenAbsent: false,
  },
  email: {
    dialogName: "ChangeEmailDialog",
    dialog: ChangeEmailDialog.EmailDialog,
    emptyToast: "请输入邮箱",
    debugLabel: "邮箱",
    refreshMs: REFRESH_LONG_MS,
    keepsInputWhenAbsent: true,
  },
};

/** The fields a name, e-mail or sex edit carries over from the record. */
const PROFILE_FIELDS = [...PROFILE_BASE, "avatar", "photoUrl"] as const;

/**
 * The state of the account data screen: the record and its fetches, the leaving rules of the
 * mode, the account deletion, the name, e-mail and sex edits; the identity document and the two
 * pictures are parts of their own that the state owns.
 */
export class _AccountDataState extends ScreenState implements AccountDataHost {
  readonly baseInfoProvider = new BaseInfoProvider();
  readonly editUserProvider = new EditUserProvider();
  readonly identity = new IdentityChange(this);
  readonly photos = new PhotoUpload(this);
  /** the first fetch has ended: the page replaces the loading view */
  loaded = false;
  /** the account of the last sign-in, as stored */
  account: string | undefined;

  /** the inputs of the name and e-mail dialogs, and the texts typed into them */
  readonly textInput: Record<TextKey, string> = { name: "", email: "" };
  readonly typed: Record<TextKey, string> = { name: "", email: "" };
  sexText = "";
  /** the field (or both number fields) of the open input dialog is filled */
  isInputFilled = false;

  dialogContext: DialogHandle<unknown> | undefined;

  /** the (number, sex) pairs whose derived sex this screen has already saved */
  private derivedSexSaved = new Set<string>();
  private disposed = false;
  private shownRecord: AccountRecord | undefined;

  constructor(
    readonly nav: NavigatorController,
    private readonly page: DialogHandle<unknown>,
    readonly mode: string | undefined,
  ) {
    super();
  }

  /** the record the rows show: the last one a fetch brought, kept when a later reply has none */
  get record(): AccountRecord | undefined {
    const fresh = this.baseInfoProvider.personalInfoModel.result ?? undefined;
    if (fresh) this.shownRecord = fresh;
    return this.shownRecord;
  }

  override initState(): void {
    this.identity.start();
    this.account = Cache.getInstance().get(StoreKeys.userName);
    void this.baseInfoProvider.getPersonalInfo().finally(() => {
      debugPrint("进行到了这里");
      this.setState(() => (this.loaded = true));
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.identity.dispose();
    this.baseInfoProvider.dispose();
    this.editUserProvider.dispose();
  }

  /** A new fetch of the record; the page rows follow the holder. */
  refresh(): void {
    if (this.disposed) return;
    void this.baseInfoProvider.getPersonalInfo();
  }

  /**
   * Sends an edit, then fetches the record when its reply is in, besides the fixed-delay refresh
   * the caller schedules. Resolves when the edit has ended, whatever its outcome.
   */
  edit(param: EditUserParam): Promise<boolean> {
    return this.editUserProvider.getEditUser(param).then((replied) => {
      if (replied) this.refresh();
      return replied;
    });
  }

  /**
   * What each shown record writes: the remaining identity changes, in mode "3" the completeness
   * mark, and a due save of the sex that the identity number decides (once per number and sex).
   */
  onRecordShown(): void {
    const record = this.record;
    const cache = Cache.getInstance();
    debugPrint("此时的needLogin缓存为=======", cache.get(StoreKeys.needLogin));
    if (!record) return;
    storeChangeTime(record.residueIdcardLimit);
    if (this.mode === "3") void markProfileComplete(isProfileComplete(record));
    debugPrint("此时的IMPROVE缓存为", cache.has(StoreKeys.improve));
    if (record.radiationWorkDate != null && record.radiationWorkDate !== 0) {
      debugPrint("从事放射工作时间", localTimeCut(record.radiationWorkDate, 11));
    }
    if (this.mode !== "1") this.scheduleDerivedSex(record);
  }

  private scheduleDerivedSex(record: AccountRecord): void {
    const { derived } = sexOf(record);
    if (derived === undefined || record.sex === derived) return;
    const pair = `${record.idcard}|${derived}`;
    if (this.derivedSexSaved.has(pair)) return;
    this.derivedSexSaved.add(pair);
    this.later(DERIVED_SEX_DELAY_MS, () => this.changeSexMethod(derived));
  }

  // ---- leaving -------------------------------------------------------------------------------

  /** The leaving rules of the mode; the only way the screen closes itself. */
  backRegister(): void {
    const record = this.record;
    const cache = Cache.getInstance();
    if (this.mode === "1") {
      if (record?.idcard === "") {
        ShowToast.show("请输入身份证号！");
        return;
      }
      this.page.close(cache.get(StoreKeys.userIdcard));
    } else if (this.mode === "2") {
      if (record?.sex == null) {
        ShowToast.show("请选择性别！");
        return;
      }
      this.page.close(cache.get(StoreKeys.userSex));
    } else if (this.mode === "3") {
      if (!isProfileComplete(record)) {
        ShowToast.show("请填写除头像和身份证号外的所有信息！");
        return;
      }
      this.page.close();
    } else {
      this.page.close();
    }
  }

  /** The shared cancel: closes the dialog or sheet on top (never a page) and empties name and e-mail. */
  back(): void {
    const top = this.nav.top;
    if (top && top.kind !== "page") this.nav.pop();
    this.clearNameAndEmail();
  }

  backFrom(handle: DialogHandle<unknown> | undefined): void {
    handle?.close();
    this.clearNameAndEmail();
  }

  private clearNameAndEmail(): void {
    this.setState(() => {
      this.textInput.name = "";
      this.textInput.email = "";
    });
  }

  login(): void {
    void this.nav.pushNamed("/login");
  }

  // ---- account deletion ----------------------------------------------------------------------

  showCancleAccountDialog(): void {
    this.dialogContext = this.nav.showDialog(
      () =>
        ConfirmLogOut.LogOutDialog(
          "注销账号",
          "是否确认删除账号，删除后无法注册相同账号",
          () => this.cancleAccount(),
          () => this.back(),
        ),
      { name: "ConfirmLogOut" },
    );
  }

  async cancleAccount(): Promise<void> {
    const answer = await askServer(() => ForbiddenSelfDao.getForbiddenSelf(), ForbiddenSelfModel.fromJson, {
      label: "注销账号",
      logReply: "账号禁用信息===",
    });
    if (answer.kind !== "ok") return;
    ShowToast.show(messageOr(answer.model.message, "注销成功"));
    clearSignedIn();
    this.login();
  }

  // ---- name, e-mail, sex ---------------------------------------------------------------------

  private recordBody(extra: Partial<EditUserParam>): EditUserParam {
    return new EditUserParam({ ...carried(this.record, PROFILE_FIELDS), ...extra });
  }

  changename(): void {
    this.editText("name");
  }

  changeemail(): void {
    this.editText("email");
  }

  /**
   * Opens the dialog of one text of the record with the record's value, redrawn as the state and
   * the edit change; its "确定" saves the typed text.
   */
  editText(key: TextKey): void {
    const field = TEXT_FIELDS[key];
    const value = this.record?.[key];
    if (value != null || !field.keepsInputWhenAbsent) this.textInput[key] = value ?? "";
    this.typed[key] = this.textInput[key];
    this.checkTextInput(key);
    this.dialogContext = this.nav.showDialog(
      () => (
        <Rebuild
          on={[this, this.editUserProvider]}
          build={() =>
            field.dialog(
              this.textInput[key],
              (t) => this.typeText(key, t),
              () => this.back(),
              () => this.saveText(key),
            )
          }
        />
      ),
      { name: field.dialogName },
    );
  }

  private checkTextInput(key: TextKey): void {
    this.setState(() => (this.isInputFilled = isNotEmpty(this.textInput[key])));
  }

  typeText(key: TextKey, text: string): void {
    this.textInput[key] = text;
    this.typed[key] = text;
    this.checkTextInput(key);
  }

  /** Saves one text of the record, closes its dialog once saved and fetches the record again after a delay. */
  saveText(key: TextKey): Promise<void> | undefined {
    const field = TEXT_FIELDS[key];
    if (!this.isInputFilled) {
      ShowToast.show(field.emptyToast);
      return;
    }
    this.typed[key] = this.textInput[key];
    const value = this.typed[key];
    debugPrint(field.debugLabel, value);
    const dialog = this.dialogContext;
    const sent = this.edit(this.recordBody({ [key]: value })).then(() => this.backFrom(dialog));
    this.later(field.refreshMs, () => this.refresh());
    return sent;
  }

  /** The text of the sex row. */
  sexTransfor(): string {
    return sexOf(this.record).text;
  }

  changesex(): void {
    showSinglePicker(this.nav, {
      data: SEXES,
      selectData: this.sexTransfor(),
      onChanged: (index, text) => {
        debugPrint("longer >>> 返回数据下标：", index);
        debugPrint("数据发生改变：", text);
      },
      onConfirm: (text, index) => {
        debugPrint("longer >>> 返回数据下标：", index);
        this.setState(() => (this.sexText = text));
        this.getSex(text);
      },
    });
  }

  getSex(text: string | undefined): void {
    debugPrint("jkahja", text);
    if (text === "男") this.changeSexMethod(1);
    else if (text === "女") this.changeSexMethod(0);
  }

  changeSexMethod(sex: number): void {
    void this.edit(this.recordBody({ sex }));
    this.later(REFRESH_SHORT_MS, () => this.refresh());
  }
}

function rowsOfMode(state: _AccountDataState, record: AccountRecord | undefined) {
  const line = AccountDataConfig.SplitLine;
  const limit = record?.residueIdcardLimit;
  const idType = AccountDataConfig.IdType(limit, idTypeLabel(record?.idcardType), () =>
    state.identity.changeIdType(),
  );
  const idNumber = AccountDataConfig.IdNumber(limit, shown(record?.idcard), () =>
    state.identity.changeidcard(),
  );
  const back = AccountDataConfig.BackRegister(() => state.backRegister());
  if (state.mode === "1") {
    return (
      <>
        <div className={styles.list}>
          {idType}
          {line()}
          {idNumber}
        </div>
        {back}
      </>
    );
  }
  if (state.mode === "2") {
    return (
      <>
        <div className={styles.list}>
          {AccountDataConfig.Sex(state.sexTransfor(), () => state.changesex())}
        </div>
        {back}
      </>
    );
  }
  return AccountDataConfig.AccountData({
    avatar: record?.avatar ?? "",
    name: shown(record?.name),
    residueIdcardLimit: limit,
    idType: idTypeLabel(record?.idcardType),
    idcard: shown(record?.idcard),
    account: state.account ?? "-",
    email: shown(record?.email),
    sex: state.sexTransfor(),
    photoUrl: record?.photoUrl ?? "",
    ios: isIos(),
    changeavater: () => state.photos.changeavater(),
    changename: () => state.changename(),
    changeIdType: () => state.identity.changeIdType(),
    changeidcard: () => state.identity.changeidcard(),
    changeemail: () => state.changeemail(),
    changesex: () => state.changesex(),
    changephotoUrl: () => state.photos.changephotoUrl(),
    showCancleAccountDialog: () => state.showCancleAccountDialog(),
  });
}

function AccountDataPage({ state }: { state: _AccountDataState }) {
  const model = useListenable(state.baseInfoProvider).personalInfoModel;
  useEffect(() => state.onRecordShown(), [state, model]);
  const record = state.record;
  return (
    <>
      <PageBar title="账号资料" onBack={() => state.backRegister()} />
      <div className={styles.body}>
        {record ? (
          rowsOfMode(state, record)
        ) : (
          // Without a record every edit would send empty fields: nothing to edit until one arrives.
          <button type="button" className={styles.retry} onClick={() => state.refresh()}>
            加载失败，点击重试
          </button>
        )}
      </div>
    </>
  );
}

/**
 * The account-data screen. Its mode comes as a value or as the route argument "mode": "1" the
 * identity document, "2" the sex, "3" completing the profile, none the full list.
 */
export function AccountData({ mode }: { mode?: string } = {}) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const arg = useRouteArgs().mode;
  const state = useScreenState(
    () => new _AccountDataState(nav, entry.handle, mode ?? (typeof arg === "string" ? arg : undefined)),
  );
  useBackHandler(() => {
    state.backRegister();
    return true;
  });
  return (
    <div className={styles.page} data-screen="AccountData" data-mode={state.mode ?? ""}>
      {state.loaded ? (
        <AccountDataPage state={state} />
      ) : (
        <>
          <PageBar title="账号资料" onBack={() => state.backRegister()} />
          <FlashScreen />
        </>
      )}
    </div>
  );
}
