import { useEffect, type ReactNode } from "react";
import { askServer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { Cache } from "../../component/cache/Cache";
import { clearSignedIn, markProfileComplete, storeChangeTime } from "../../component/cache/signedInRecord";
import { StoreKeys } from "../../component/cache/storeKeys";
import { ChangeAvatarDialog } from "../../dialog/ChangeAvatarDialog";
import { ChangeEmailDialog } from "../../dialog/ChangeEmailDialog";
import { ChangeNameDialog } from "../../dialog/ChangeNameDialog";
import { ChangePhotoUrlDialog } from "../../dialog/ChangePhotoUrlDialog";
import { ChangeIdCardDialog } from "../../dialog/changeidcardDialog";
import { CheckIdCardDialog } from "../../dialog/checkidcardDialog";
import { ConfirmLogOut } from "../../dialog/ConfirmLogOut";
import { IdCardCheckEmailDialog } from "../../dialog/idCardCheckEmailDialog";
import { OverwriteInfoDialog } from "../../dialog/overwriteInfoDialog";
import { showProgressDialog } from "../../dialog/QvProgressDialog";
import { ForbiddenSelfDao } from "../../http/dao/baseInfo/ForbiddenSelfDao";
import { GetOVRAPersonalInfoDao } from "../../http/dao/baseInfo/getOVRAPersonalInfoDao";
import { UploadFileDao } from "../../http/dao/baseInfo/UploadFileDao";
import { LoginCheckEmailCodeDao } from "../../http/dao/login/LoginCheckEmailCodeDao";
import { LoginSendEmailCodeDao } from "../../http/dao/login/LoginSendEmailCodeDao";
import type { GetPersonalInfoResult } from "../../model/baseInfo/GetPersonalInfoModel";
import { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { ForbiddenSelfModel } from "../../model/baseInfo/ForbiddenSelfModel";
import { GetOvraPersonalInfoModel } from "../../model/baseInfo/getOVRAPersonalInfoModel";
import type { UploadFileModel } from "../../model/baseInfo/UploadFileModel";
import { LoginCheckEmailCodeModel } from "../../model/login/LoginCheckEmailCodeModel";
import { LoginSendEmailCodeModel } from "../../model/login/LoginSendEmailCodeModel";
import { isIos, type ImageSource } from "../../platform";
import { laterPlatform } from "../../platform/later";
import { BaseInfoProvider } from "../../provider/baseInfo/BaseInfoProvider";
import { EditUserProvider } from "../../provider/baseInfo/EditUserProvider";
import { CountDownTimeModel } from "../../provider/train/CountDownTime";
import { useBackHandler, useNavigator, useRouteArgs, useRouteEntry } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { showSinglePicker } from "../../toolkit/SinglePickerSheet";
import { useListenable } from "../../toolkit/useListenable";
import { localTimeCut } from "../../utils/dateText";
import { debugPrint } from "../../utils/debugPrint";
import { ImageCompress } from "../../utils/ImageCompress";
import { ShowToast } from "../../utils/ShowToast";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { AccountDataConfig } from "../widgetConfig/baseInfo/AccountDataConfig";
import { PageBar } from "../widgetConfig/common/PageBar";
import { Rebuild } from "../../toolkit/Rebuild";
import { CropImagePage } from "./cropImagePage";
import {
  COVER_CLOSE_MS,
  DERIVED_SEX_DELAY_MS,
  IDCARD_PATTERN,
  ID_TYPE_LABELS,
  REFRESH_LONG_MS,
  REFRESH_SHORT_MS,
  UNREADABLE_PICTURE,
  idTypeLabel,
  isProfileComplete,
  sexOf,
} from "./accountDataRules";
import styles from "./accountData.module.css";

const SEXES = ["男", "女"];
const BLUE = "#3662EB";
const GREY = "#999999";

type Record_ = GetPersonalInfoResult;

const orEmpty = (v: string | null | undefined) => v ?? "";
const shown = (v: string | null | undefined) => (isNotEmpty(v) ? v : "-");

/** The dialog of one text of the record: its value, its change, the way back and the save. */
type TextDialog = (
  value: string,
  onChange: (text: string) => void,
  onBack: () => void,
  onSave: () => Promise<void> | undefined,
) => ReactNode;

export class _AccountDataState extends ScreenState {
  readonly baseInfoProvider = new BaseInfoProvider();
  readonly editUserProvider = new EditUserProvider();
  countDownTimeModel = new CountDownTimeModel(60);
  idcardExp = new RegExp(IDCARD_PATTERN);
  /** the first fetch has ended: the page replaces the loading view */
  loaded = false;
  /** the account of the last sign-in, as stored */
  account: string | undefined;

  // the text inputs
  nameInput = "";
  emailInput = "";
  idcardInput = "";
  confirmIdcardInput = "";
  codeInput = "";
  // the typed and chosen values
  name = "";
  email = "";
  sexText = "";
  idcard = "";
  confirmIdcard = "";
  code = "";
  avatarUrl: string | null | undefined;
  photoUrl: string | null | undefined;
  /** the field (or both number fields) of the open input dialog is filled */
  isInputFilled = false;
  isCodeFilled = false;

  dialogContext: DialogHandle<unknown> | undefined;
  emailDialogContext: DialogHandle<unknown> | undefined;
  idcardDialogContext: DialogHandle<unknown> | undefined;
  checkDialogContext: DialogHandle<unknown> | undefined;
  overwriteDialogContext: DialogHandle<unknown> | undefined;
  sheetContext: DialogHandle<unknown> | undefined;
  cropContext: DialogHandle<unknown> | undefined;
  uploadContext: DialogHandle<void> | undefined;

  /** the (number, sex) pairs whose derived sex this screen has already saved */
  private derivedSexSaved = new Set<string>();
  private disposed = false;
  private shownRecord: Record_ | undefined;

  constructor(
    private readonly nav: NavigatorController,
    private readonly page: DialogHandle<unknown>,
    readonly mode: string | undefined,
  ) {
    super();
  }

  /** the record the rows show: the last one a fetch brought, kept when a later reply has none */
  get record(): Record_ | undefined {
    const fresh = this.baseInfoProvider.personalInfoModel.result ?? undefined;
    if (fresh) this.shownRecord = fresh;
    return this.shownRecord;
  }

  override initState(): void {
    this.countDownTimeModel = new CountDownTimeModel(60);
    this.idcardExp = new RegExp(IDCARD_PATTERN);
    this.account = Cache.getInstance().get(StoreKeys.userName);
    void this.baseInfoProvider.getPersonalInfo().finally(() => {
      debugPrint("进行到了这里");
      this.setState(() => (this.loaded = true));
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.countDownTimeModel.dispose();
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
  private edit(param: EditUserParam): Promise<boolean> {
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

  private scheduleDerivedSex(record: Record_): void {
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

  /** `back` for one known dialog: closes that one, wherever it stands. */
  private backFrom(handle: DialogHandle<unknown> | undefined): void {
    handle?.close();
    this.clearNameAndEmail();
  }

  private clearNameAndEmail(): void {
    this.setState(() => {
      this.nameInput = "";
      this.emailInput = "";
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
    ShowToast.show(`${answer.model.message ?? "null"}`);
    clearSignedIn();
    this.login();
  }

  // ---- name, e-mail, sex ---------------------------------------------------------------------

  private recordBody(extra: Partial<EditUserParam>): EditUserParam {
    const r = this.record;
    return new EditUserParam({
      addressDetail: orEmpty(r?.addressDetail),
      areaId: orEmpty(r?.areaId),
      avatar: orEmpty(r?.avatar),
      companyId: orEmpty(r?.companyId),
      companyNname: orEmpty(r?.companyNname),
      creditCode: orEmpty(r?.creditCode),
      email: orEmpty(r?.email),
      id: orEmpty(r?.id),
      name: orEmpty(r?.name),
      photoUrl: orEmpty(r?.photoUrl),
      ...extra,
    });
  }

  /** Opens the dialog of one text of the record (name or e-mail), redrawn as the state and the edit change. */
  private showTextDialog(
    name: string,
    dialog: TextDialog,
    value: () => string,
    onChange: (text: string) => void,
    onSave: () => Promise<void> | undefined,
  ): void {
    this.dialogContext = this.nav.showDialog(
      () => (
        <Rebuild
          on={[this, this.editUserProvider]}
          build={() => dialog(value(), onChange, () => this.back(), onSave)}
        />
      ),
      { name },
    );
  }

  /** Saves one text of the record, closes its dialog once saved and fetches the record again after `refreshMs`. */
  private saveText(
    key: "name" | "email",
    value: string,
    emptyToast: string,
    refreshMs: number,
  ): Promise<void> | undefined {
    if (!this.isInputFilled) {
      ShowToast.show(emptyToast);
      return;
    }
    debugPrint(key === "name" ? "姓名" : "邮箱", value);
    const dialog = this.dialogContext;
    const sent = this.edit(this.recordBody({ [key]: value })).then(() => this.backFrom(dialog));
    this.later(refreshMs, () => this.refresh());
    return sent;
  }

  changename(): void {
    this.nameInput = this.record?.name ?? "";
    this.name = this.nameInput;
    this.checkNameInputText();
    this.showTextDialog(
      "ChangeNameDialog",
      ChangeNameDialog.NameDialog,
      () => this.nameInput,
      (t) => this.getNameChangeMethod(t),
      () => this.getNameMethod(),
    );
  }

  checkNameInputText(): void {
    this.setState(() => (this.isInputFilled = isNotEmpty(this.nameInput)));
  }

  getNameChangeMethod(text: string): void {
    this.nameInput = text;
    this.name = text;
    this.checkNameInputText();
  }

  getNameMethod(): Promise<void> | undefined {
    if (this.isInputFilled) this.name = this.nameInput;
    return this.saveText("name", this.name, "请输入姓名", REFRESH_SHORT_MS);
  }

  changeemail(): void {
    const email = this.record?.email;
    if (email != null) this.emailInput = email;
    this.email = this.emailInput;
    this.checkEmailInputText();
    this.showTextDialog(
      "ChangeEmailDialog",
      ChangeEmailDialog.EmailDialog,
      () => this.emailInput,
      (t) => this.getEmailChangeMethod(t),
      () => this.getEmailMethod(),
    );
  }

  checkEmailInputText(): void {
    this.setState(() => (this.isInputFilled = isNotEmpty(this.emailInput)));
  }

  getEmailChangeMethod(text: string): void {
    this.emailInput = text;
    this.email = text;
    this.checkEmailInputText();
  }

  getEmailMethod(): Promise<void> | undefined {
    if (this.isInputFilled) this.email = this.emailInput;
    return this.saveText("email", this.email, "请输入邮箱", REFRESH_LONG_MS);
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

  // ---- identity document ---------------------------------------------------------------------

  private idBody(extra: Partial<EditUserParam>): EditUserParam {
    const r = this.record;
    return new EditUserParam({
      email: orEmpty(r?.email),
      id: orEmpty(r?.id),
      name: orEmpty(r?.name),
      ...extra,
    });
  }

  changeIdType(): void {
    showSinglePicker(this.nav, {
      data: ID_TYPE_LABELS,
      selectData: idTypeLabel(this.record?.idcardType),
      onConfirm: (text) => this.getIdType(text),
    });
  }

  getIdType(label: string): void {
    const value = ID_TYPE_LABELS.indexOf(label as (typeof ID_TYPE_LABELS)[number]);
    if (value >= 0) this.changeIdCardTypeMethod(value);
  }

  changeIdCardTypeMethod(value: number): void {
    void this.edit(this.idBody({ idcardType: value }));
    this.later(REFRESH_SHORT_MS, () => this.refresh());
  }

  /** The number row: an e-mail check first when a number is stored and one change (or an unknown count) is left. */
  changeidcard(): void {
    const r = this.record;
    if (r?.idcard == null) {
      this.changeIdCard();
      return;
    }
    const left = r.residueIdcardLimit;
    if (left === 1 || left == null) this.showCheckEmailDialog();
    else this.changeIdCard();
  }

  private showCheckEmailDialog(): void {
    this.emailDialogContext = this.nav.showDialog(
      () => (
        <Rebuild
          on={[this, this.countDownTimeModel]}
          build={() => {
            const left = this.countDownTimeModel.currentTime;
            const idle = left === 60 || left === 0;
            return IdCardCheckEmailDialog.IdCardDialog(
              this.record?.email ?? "",
              this.codeInput,
              (t) => this.getCodeChangeMethod(t),
              () => this.back(),
              () => this.validateCode(),
              () => this.btnPress(),
              idle ? "获取验证码" : `${left}s后重新发送`,
              idle ? BLUE : GREY,
            );
          }}
        />
      ),
      { name: "IdCardCheckEmailDialog" },
    );
  }

  getCodeChangeMethod(text: string): void {
    this.codeInput = text;
    this.code = text;
    this.checkIdCardEmailInputText();
  }

  checkIdCardEmailInputText(): void {
    this.setState(() => (this.isCodeFilled = isNotEmpty(this.codeInput)));
  }

  StartTimer(): void {
    this.countDownTimeModel.startCountDown();
  }

  /** Sends a code to the account's address; a tap while counting down restarts the count and sends again. */
  async btnPress(): Promise<void> {
    const email = this.record?.email ?? "";
    this.StartTimer();
    const answer = await askServer(
      () => LoginSendEmailCodeDao.loginSendEmailCode(email),
      LoginSendEmailCodeModel.fromJson,
      // whatever the state, the server's message is shown
      { label: "发送验证码", accepts: () => true },
    );
    if (answer.kind === "ok" && answer.model.message != null) ShowToast.show(answer.model.message);
  }

  async validateCode(): Promise<void> {
    const email = this.record?.email ?? "";
    const code = this.codeInput;
    if (!isNotEmpty(code)) {
      ShowToast.show("验证码不能为空!");
      return;
    }
    const answer = await askServer(
      () => LoginCheckEmailCodeDao.loginCheckEmailCode(code, email),
      LoginCheckEmailCodeModel.fromJson,
      { label: "校验验证码" },
    );
    if (answer.kind !== "ok" || !this.emailDialogContext?.isOpen) return;
    this.emailDialogContext.close();
    this.changeIdCard();
  }

  /** Opens the number dialog with the stored number; the confirmation keeps its earlier text. */
  changeIdCard(): void {
    const stored = this.record?.idcard;
    if (stored != null) this.idcardInput = stored;
    this.checkIdCardInputText();
    this.idcardDialogContext = this.nav.showDialog(
      () => (
        <Rebuild
          on={[this]}
          build={() =>
            ChangeIdCardDialog.IdCardDialog(
              this.idcardInput,
              (t) => this.getIdCardChangeMethod(t),
              this.confirmIdcardInput,
              (t) => this.getConfirmIdCardChangeMethod(t),
              () => this.back(),
              () => this.judgeIfCover(),
            )
          }
        />
      ),
      { name: "ChangeIdCardDialog" },
    );
  }

  getIdCardChangeMethod(text: string): void {
    this.idcardInput = text;
    this.idcard = text;
    this.checkIdCardInputText();
  }

  getConfirmIdCardChangeMethod(text: string): void {
    this.confirmIdcardInput = text;
    this.confirmIdcard = text;
    this.checkIdCardInputText();
  }

  checkIdCardInputText(): void {
    this.setState(
      () => (this.isInputFilled = isNotEmpty(this.idcardInput) && isNotEmpty(this.confirmIdcardInput)),
    );
  }

  /** The number dialog's "确定": local checks, then for mainland cards the register lookup. */
  async judgeIfCover(): Promise<void> {
    if (!isNotEmpty(this.idcardInput) || !isNotEmpty(this.confirmIdcardInput)) {
      ShowToast.show("请输入证件号码");
      return;
    }
    const number = this.idcardInput;
    if (number !== this.confirmIdcardInput) {
      ShowToast.show("两次证件号码不一致");
      return;
    }
    const type = this.record?.idcardType;
    if (type == null || type === -1) {
      ShowToast.show("请先选择证件类型！");
      return;
    }
    if (type !== 0) return this.getIdCardMethod();
    if (!this.idcardExp.test(number)) {
      ShowToast.show("请输入正确格式的身份证号！");
      return;
    }
    const answer = await askServer(
      () => GetOVRAPersonalInfoDao.getOVRAPersonalInfo(number),
      GetOvraPersonalInfoModel.fromJson,
      { label: "查询人员信息", refusalText: () => undefined, toastExpired: false },
    );
    if (answer.kind !== "ok") return;
    const model = answer.model;
    // cancelled while the lookup ran: the chain has ended
    if (!this.idcardDialogContext?.isOpen) return;
    const found = model.result;
    if (!found) return this.getIdCardMethod();
    const record = this.record;
    if (!isNotEmpty(record?.name)) {
      ShowToast.show("请先修改姓名!");
      return;
    }
    const reference = record?.idcard ?? number;
    if (found.idCard === reference) this.confirmInfo(found.realName, found.realName === record?.name ? 0 : 1);
    else this.confirmInfoTwo(found.realName);
  }

  private showCheckIdCard(realName: string | null | undefined, confirm: () => unknown): void {
    this.idcardDialogContext?.close();
    this.checkDialogContext = this.nav.showDialog(
      () => CheckIdCardDialog.IdCardDialog(realName ?? "", this.idcardInput, () => this.back(), confirm),
      { name: "CheckIdCardDialog" },
    );
  }

  /** The register holds the reference number: names equal (0) save at once, different (1) ask to overwrite. */
  confirmInfo(realName: string | null | undefined, differs: 0 | 1): void {
    this.showCheckIdCard(realName, () => (differs === 0 ? this.getIdCardTwoMethod() : this.cover()));
  }

  /** The register holds the number for someone else's reference: confirm, then overwrite. */
  confirmInfoTwo(realName: string | null | undefined): void {
    this.showCheckIdCard(realName, () => this.coverTwo());
  }

  private showOverwrite(confirm: () => unknown): void {
    if (!this.checkDialogContext?.isOpen) return;
    this.checkDialogContext.close();
    this.overwriteDialogContext = this.nav.showDialog(
      () => OverwriteInfoDialog.OverwriteDialog(() => this.back(), confirm),
      { name: "OverwriteInfoDialog" },
    );
  }

  cover(): void {
    this.showOverwrite(() => this.getIdCardTwoMethod());
  }

  coverTwo(): void {
    this.showOverwrite(() => this.getIdCardThreeMethod());
  }

  private saveNumber(coverType: 2 | 3 | undefined): Promise<boolean> {
    const record = this.record;
    const saved = this.edit(
      this.idBody({ idcard: this.idcardInput, idcardType: record?.idcardType, coverType: coverType ?? null }),
    );
    this.later(coverType === undefined ? REFRESH_SHORT_MS : REFRESH_LONG_MS, () => this.refresh());
    storeChangeTime(record?.residueIdcardLimit);
    return saved;
  }

  /** The plain save: no register entry, or a document other than a mainland card. */
  getIdCardMethod(): Promise<void> {
    const dialog = this.idcardDialogContext;
    return this.saveNumber(undefined).then(() => dialog?.close());
  }

  /** The save after the register matched the reference number. */
  getIdCardTwoMethod(): Promise<void> {
    const dialog = this.overwriteDialogContext?.isOpen
      ? this.overwriteDialogContext
      : this.checkDialogContext;
    return this.saveNumber(2).then(() => {
      this.later(COVER_CLOSE_MS, () => dialog?.close());
    });
  }

  /** The save after the register held the number for another reference. */
  getIdCardThreeMethod(): Promise<void> {
    const dialog = this.overwriteDialogContext;
    return this.saveNumber(3).then(() => {
      this.later(COVER_CLOSE_MS, () => dialog?.close());
    });
  }

  // ---- avatar and identity photo -------------------------------------------------------------

  private showPhotoSheet(kind: "avatar" | "photo"): void {
    this.sheetContext = this.nav.showBottomSheet(
      () => (
        <Rebuild
          on={[this.editUserProvider]}
          build={() =>
            kind === "avatar"
              ? ChangeAvatarDialog.AvaterDialog(
                  () => this.getImage(),
                  () => this.chooseImage(),
                  () => this.back(),
                )
              : ChangePhotoUrlDialog.PhotoUrlDialog(
                  () => this.getImages(),
                  () => this.chooseImages(),
                  () => this.back(),
                )
          }
        />
      ),
      { name: kind === "avatar" ? "ChangeAvatarDialog" : "ChangePhotoUrlDialog" },
    );
  }

  changeavater(): void {
    this.showPhotoSheet("avatar");
  }

  changephotoUrl(): void {
    this.showPhotoSheet("photo");
  }

  getImage(): void {
    void this.pick("camera", (f) => this.cropImage(f));
  }
  chooseImage(): void {
    void this.pick("gallery", (f) => this.cropImage(f));
  }
  getImages(): void {
    void this.pick("camera", (f) => this.cropImages(f));
  }
  chooseImages(): void {
    void this.pick("gallery", (f) => this.cropImages(f));
  }

  /**
   * A picked picture goes to the crop screen over a first progress overlay, which closes with it;
   * a file that does not decode as a picture gets a toast instead.
   */
  private async pick(source: ImageSource, crop: (file: File) => Promise<unknown>): Promise<void> {
    let file: File | undefined;
    try {
      file = await laterPlatform().imagePicker.pick(source);
    } catch (e) {
      debugPrint("选择图片失败", e);
      return;
    }
    if (!file) return;
    if (!(await laterPlatform().imageCropper.canRead(file))) {
      ShowToast.show(UNREADABLE_PICTURE);
      return;
    }
    const first = showProgressDialog(this.nav, "上传中");
    await crop(file);
    first.close();
  }

  private pushCrop(file: File, aspectRatio: number, upload: (file: File) => Promise<void>): Promise<unknown> {
    const closed = this.nav.push(
      () => <CropImagePage file={file} aspectRatio={aspectRatio} onCropped={(f) => upload(f)} />,
      "CropImagePage",
    );
    this.cropContext = this.nav.top?.handle;
    return closed;
  }

  cropImage(file: File): Promise<unknown> {
    return this.pushCrop(file, 1.0, (f) => this.uploadImage(f));
  }

  cropImages(file: File): Promise<unknown> {
    return this.pushCrop(file, 0.75, (f) => this.uploadImages(f));
  }

  imageCompressAndGetFile(file: File): Promise<File> {
    return new ImageCompress().imageCompressAndGetFile(file);
  }

  uploadImage(file: File): Promise<void> {
    return this.upload(file, "avatar");
  }

  uploadImages(file: File): Promise<void> {
    return this.upload(file, "photo");
  }

  private async upload(file: File, kind: "avatar" | "photo"): Promise<void> {
    const failed = () => {
      ShowToast.show("上传失败");
      this.uploadContext?.close();
    };
    const answer = await askServer(
      async () => {
        const compressed = await this.imageCompressAndGetFile(file);
        const form = new FormData();
        form.append("file", new Blob([compressed], { type: "application/octet-stream" }), "userpic.jpg");
        this.uploadContext = showProgressDialog(this.nav, "上传中");
        return UploadFileDao.uploadFile(form);
      },
      (m) => m as UploadFileModel,
      { label: "上传", refusalText: () => undefined, toastExpired: false },
    );
    if (answer.kind !== "ok") {
      failed();
      return;
    }
    const model = answer.model;
    const address = model.result.fullOssUrl;
    const r = this.record;
    const body = new EditUserParam({
      addressDetail: orEmpty(r?.addressDetail),
      areaId: orEmpty(r?.areaId),
      companyId: orEmpty(r?.companyId),
      companyNname: orEmpty(r?.companyNname),
      creditCode: orEmpty(r?.creditCode),
      email: orEmpty(r?.email),
      id: orEmpty(r?.id),
      name: orEmpty(r?.name),
    });
    if (kind === "avatar") {
      this.avatarUrl = address;
      body.avatar = address ?? r?.avatar;
    } else {
      this.photoUrl = address;
      body.photoUrl = address ?? r?.photoUrl;
    }
    const sheet = this.sheetContext;
    void this.edit(body).then(() => this.backFrom(sheet));
    this.uploadContext?.close();
    this.cropContext?.close();
    this.later(REFRESH_SHORT_MS, () => this.refresh());
  }
}

function rowsOfMode(state: _AccountDataState, record: Record_ | undefined) {
  const line = AccountDataConfig.SplitLine;
  const limit = record?.residueIdcardLimit;
  const idType = AccountDataConfig.IdType(limit, idTypeLabel(record?.idcardType), () => state.changeIdType());
  const idNumber = AccountDataConfig.IdNumber(limit, shown(record?.idcard), () => state.changeidcard());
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
    changeavater: () => state.changeavater(),
    changename: () => state.changename(),
    changeIdType: () => state.changeIdType(),
    changeidcard: () => state.changeidcard(),
    changeemail: () => state.changeemail(),
    changesex: () => state.changesex(),
    changephotoUrl: () => state.changephotoUrl(),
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
