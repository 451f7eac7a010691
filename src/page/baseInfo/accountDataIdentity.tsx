/*
 * Changes the stored document type and number through a chain of dialogs in which confirming one
 * step starts the next. A number change may begin with an e-mail code, goes on to the number
 * dialog and its local checks, and for type 0 asks the register; the answer leads either straight
 * to a save or through a check dialog and perhaps an overwrite dialog. Typed texts and dialog
 * handles live on the class, so a step that resumes after a request can tell from a handle whether
 * the user has gone back. The record, the navigator, the edits and the delayed refreshes come from
 * the host.
 */
import { askServer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { storeChangeTime } from "../../component/cache/signedInRecord";
import { ChangeIdCardDialog } from "../../dialog/changeidcardDialog";
import { CheckIdCardDialog } from "../../dialog/checkidcardDialog";
import { IdCardCheckEmailDialog } from "../../dialog/idCardCheckEmailDialog";
import { OverwriteInfoDialog } from "../../dialog/overwriteInfoDialog";
import { GetOVRAPersonalInfoDao } from "../../http/dao/baseInfo/getOVRAPersonalInfoDao";
import { LoginCheckEmailCodeDao } from "../../http/dao/login/LoginCheckEmailCodeDao";
import { LoginSendEmailCodeDao } from "../../http/dao/login/LoginSendEmailCodeDao";
import { EditUserParam } from "../../model/baseInfo/EditUserParam";
import { GetOvraPersonalInfoModel } from "../../model/baseInfo/getOVRAPersonalInfoModel";
import { LoginCheckEmailCodeModel } from "../../model/login/LoginCheckEmailCodeModel";
import { LoginSendEmailCodeModel } from "../../model/login/LoginSendEmailCodeModel";
import { CountDownTimeModel } from "../../provider/train/CountDownTime";
import type { DialogHandle } from "../../toolkit/navigatorController";
import { Rebuild } from "../../toolkit/Rebuild";
import { showSinglePicker } from "../../toolkit/SinglePickerSheet";
import { ShowToast } from "../../utils/ShowToast";
import { carried, type AccountDataHost } from "./accountDataHost";
import {
  COVER_CLOSE_MS,
  IDCARD_PATTERN,
  ID_TYPE_LABELS,
  REFRESH_LONG_MS,
  REFRESH_SHORT_MS,
  idTypeLabel,
} from "./accountDataRules";

const BLUE = "#3662EB";
const GREY = "#999999";

/**
 * The identity document of the account data screen: the type picker, and the number change with
 * its e-mail code check, its typed-twice dialog, the register lookup for mainland cards and the
 * confirm and overwrite dialogs before the save.
 */
export class IdentityChange {
  /**
   * The 60 here, in start() and in the idle test of showCheckEmailDialog must change together,
   * because a count equal to it is read as not running.
   */
  countDownTimeModel = new CountDownTimeModel(60);
  /**
   * Has no g flag, so test() keeps no position between calls and one instance can serve repeated
   * checks.
   */
  idcardExp = new RegExp(IDCARD_PATTERN);

  /**
   * The three input texts outlive their dialogs and are handed to the next opening; for
   * idcardInput a stored number takes precedence.
   */
  idcardInput = "";
  confirmIdcardInput = "";
  codeInput = "";
  idcard = "";
  confirmIdcard = "";
  code = "";
  isCodeFilled = false;

  /**
   * A handle stays in its field after the dialog has closed, so ask isOpen rather than whether the
   * field is set.
   */
  emailDialogContext: DialogHandle<unknown> | undefined;
  idcardDialogContext: DialogHandle<unknown> | undefined;
  checkDialogContext: DialogHandle<unknown> | undefined;
  overwriteDialogContext: DialogHandle<unknown> | undefined;

  constructor(private readonly host: AccountDataHost) {}

  /**
   * Asks the host anew at each access, so code after an await may see a newer record than the code
   * before it.
   */
  private get record() {
    return this.host.record;
  }

  /** The countdown and the pattern start afresh with the screen. */
  start(): void {
    this.countDownTimeModel = new CountDownTimeModel(60);
    this.idcardExp = new RegExp(IDCARD_PATTERN);
  }

  dispose(): void {
    this.countDownTimeModel.dispose();
  }

  /**
   * extra is spread last, so its values win over a carried field of the same name.
   */
  private idBody(extra: Partial<EditUserParam>): EditUserParam {
    return new EditUserParam({ ...carried(this.record, ["email", "id", "name"]), ...extra });
  }

  // ---- the type ------------------------------------------------------------------------------

  changeIdType(): void {
    showSinglePicker(this.host.nav, {
      data: ID_TYPE_LABELS,
      selectData: idTypeLabel(this.record?.idcardType),
      onConfirm: (text) => this.getIdType(text),
    });
  }

  getIdType(label: string): void {
    // The position in the list is the value saved: "护照" is at index 5 and is sent as 5. An
    // unlisted label gives -1 and saves nothing.
    const value = ID_TYPE_LABELS.indexOf(label as (typeof ID_TYPE_LABELS)[number]);
    if (value >= 0) this.changeIdCardTypeMethod(value);
  }

  changeIdCardTypeMethod(value: number): void {
    void this.host.edit(this.idBody({ idcardType: value }));
    // Scheduled from the start of the edit, not chained to its result.
    this.host.later(REFRESH_SHORT_MS, () => this.host.refresh());
  }

  // ---- the e-mail code check -----------------------------------------------------------------

  /** The number row: an e-mail check first when a number is stored and one change (or an unknown count) is left. */
  changeidcard(): void {
    const r = this.record;
    // The loose comparison treats a missing record and a null or undefined number alike; an empty
    // string goes on to the limit below.
    if (r?.idcard == null) {
      this.changeIdCard();
      return;
    }
    const left = r.residueIdcardLimit;
    if (left === 1 || left == null) this.showCheckEmailDialog();
    else this.changeIdCard();
  }

  private showCheckEmailDialog(): void {
    this.emailDialogContext = this.host.nav.showDialog(
      () => (
        <Rebuild
          on={[this.host, this.countDownTimeModel]}
          build={() => {
            const left = this.countDownTimeModel.currentTime;
            // Both ends of the count offer sending again, in blue. At 42 the label reads
            // "42s后重新发送" in grey.
            const idle = left === 60 || left === 0;
            return IdCardCheckEmailDialog.IdCardDialog(
              this.record?.email ?? "",
              this.codeInput,
              (t) => this.getCodeChangeMethod(t),
              () => this.host.back(),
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
    // Runs last because isCodeFilled is derived from the codeInput stored above.
    this.checkIdCardEmailInputText();
  }

  checkIdCardEmailInputText(): void {
    this.host.setState(() => (this.isCodeFilled = isNotEmpty(this.codeInput)));
  }

  StartTimer(): void {
    this.countDownTimeModel.startCountDown();
  }

  /** Sends a code to the account's address; a tap while counting down restarts the count and sends again. */
  async btnPress(): Promise<void> {
    const email = this.record?.email ?? "";
    // Started before the request, so the label already counts while the answer is awaited and goes
    // on counting if sending fails.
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
    // An answer that arrives after the user went back is dropped, even for a right code, so no
    // number dialog opens unasked. Any answer but ok leaves the dialog open for another try.
    if (answer.kind !== "ok" || !this.emailDialogContext?.isOpen) return;
    this.emailDialogContext.close();
    this.changeIdCard();
  }

  // ---- the number ----------------------------------------------------------------------------

  /** Opens the number dialog with the stored number; the confirmation keeps its earlier text. */
  changeIdCard(): void {
    const stored = this.record?.idcard;
    if (stored != null) this.idcardInput = stored;
    // Needed before the dialog is built, since the line above may have changed one of the two
    // fields: a stored number with an empty confirmation gives false.
    this.checkIdCardInputText();
    this.idcardDialogContext = this.host.nav.showDialog(
      () => (
        <Rebuild
          on={[this.host]}
          build={() =>
            ChangeIdCardDialog.IdCardDialog(
              this.idcardInput,
              (t) => this.getIdCardChangeMethod(t),
              this.confirmIdcardInput,
              (t) => this.getConfirmIdCardChangeMethod(t),
              () => this.host.back(),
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

  /**
   * The flag is kept on the host and says that both fields have text, not that they match.
   */
  checkIdCardInputText(): void {
    this.host.setState(
      () => (this.host.isInputFilled = isNotEmpty(this.idcardInput) && isNotEmpty(this.confirmIdcardInput)),
    );
  }

  /** The number dialog's "确定": local checks, then for mainland cards the register lookup. */
  async judgeIfCover(): Promise<void> {
    if (!isNotEmpty(this.idcardInput) || !isNotEmpty(this.confirmIdcardInput)) {
      ShowToast.show("请输入证件号码");
      return;
    }
    const number = this.idcardInput;
    // An exact comparison: a number ending in x and the same one ending in X count as different,
    // although the pattern takes either letter.
    if (number !== this.confirmIdcardInput) {
      ShowToast.show("两次证件号码不一致");
      return;
    }
    const type = this.record?.idcardType;
    // Type 0 is a valid choice, so null and -1 are tested by value; a plain falsy test would turn
    // mainland cards away.
    if (type == null || type === -1) {
      ShowToast.show("请先选择证件类型！");
      return;
    }
    // The other types skip the pattern and the register: a passport, type 5, is saved from here.
    if (type !== 0) return this.getIdCardMethod();
    // Judges length and characters: 15 digits, or 17 digits followed by x, pass, while 16 digits
    // stop here.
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
    // Read again after the await, so the comparisons below use the name and number the host holds
    // now.
    const record = this.record;
    // Without a stored name there is nothing to hold against the register's name; the number
    // dialog stays open.
    if (!isNotEmpty(record?.name)) {
      ShowToast.show("请先修改姓名!");
      return;
    }
    // The reference is the number already stored or, on a first entry, the one just typed. With
    // nothing stored and A typed, a result for A matches and leads to confirmInfo. With B stored
    // and A typed, the same result differs from B and leads to confirmInfoTwo.
    const reference = record?.idcard ?? number;
    if (found.idCard === reference) this.confirmInfo(found.realName, found.realName === record?.name ? 0 : 1);
    else this.confirmInfoTwo(found.realName);
  }

  // ---- the register's answer -----------------------------------------------------------------

  private showCheckIdCard(realName: string | null | undefined, confirm: () => unknown): void {
    // Closing the number dialog does not clear idcardInput, from which the check dialog and the
    // later save still read.
    this.idcardDialogContext?.close();
    this.checkDialogContext = this.host.nav.showDialog(
      () => CheckIdCardDialog.IdCardDialog(realName ?? "", this.idcardInput, () => this.host.back(), confirm),
      { name: "CheckIdCardDialog" },
    );
  }

  /** The register holds the reference number: names equal (0) save at once, different (1) ask to overwrite. */
  confirmInfo(realName: string | null | undefined, differs: 0 | 1): void {
    // Both ways end in getIdCardTwoMethod and so in coverType 2; a differing name puts the
    // overwrite dialog in between.
    this.showCheckIdCard(realName, () => (differs === 0 ? this.getIdCardTwoMethod() : this.cover()));
  }

  /** The register holds the number for someone else's reference: confirm, then overwrite. */
  confirmInfoTwo(realName: string | null | undefined): void {
    this.showCheckIdCard(realName, () => this.coverTwo());
  }

  private showOverwrite(confirm: () => unknown): void {
    // Once the check dialog is closed a further confirm ends here, which keeps a second overwrite
    // dialog from being stacked.
    if (!this.checkDialogContext?.isOpen) return;
    this.checkDialogContext.close();
    this.overwriteDialogContext = this.host.nav.showDialog(
      () => OverwriteInfoDialog.OverwriteDialog(() => this.host.back(), confirm),
      { name: "OverwriteInfoDialog" },
    );
  }

  cover(): void {
    this.showOverwrite(() => this.getIdCardTwoMethod());
  }

  coverTwo(): void {
    this.showOverwrite(() => this.getIdCardThreeMethod());
  }

  // ---- the saves -----------------------------------------------------------------------------

  private saveNumber(coverType: 2 | 3 | undefined): Promise<boolean> {
    // Held in a local so that the type sent and the limit passed on below come from the same
    // record.
    const record = this.record;
    const saved = this.host.edit(
      this.idBody({ idcard: this.idcardInput, idcardType: record?.idcardType, coverType: coverType ?? null }),
    );
    // Counted from the start of the edit: 500 ms for a plain save, 1000 ms for coverType 2 or 3.
    this.host.later(coverType === undefined ? REFRESH_SHORT_MS : REFRESH_LONG_MS, () => this.host.refresh());
    // Passes on the limit as it stood when the save began, not a value from the server's answer.
    storeChangeTime(record?.residueIdcardLimit);
    return saved;
  }

  /** The plain save: no register entry, or a document other than a mainland card. */
  getIdCardMethod(): Promise<void> {
    // Taken before the save, so the dialog that started it is the one closed, even if the field
    // gets a new handle meanwhile.
    const dialog = this.idcardDialogContext;
    return this.saveNumber(undefined).then(() => dialog?.close());
  }

  /** The save after the register matched the reference number. */
  getIdCardTwoMethod(): Promise<void> {
    // Two dialogs can lead here. With equal names the check dialog is still open; after cover() it
    // is closed and the overwrite dialog is up. The overwrite field may hold a closed handle from
    // an earlier round, hence isOpen.
    const dialog = this.overwriteDialogContext?.isOpen
      ? this.overwriteDialogContext
      : this.checkDialogContext;
    return this.saveNumber(2).then(() => {
      // Counted from the end of the save, unlike the refresh: a save of 200 ms closes its dialog
      // at about 700 ms and refreshes at 1000 ms.
      this.host.later(COVER_CLOSE_MS, () => dialog?.close());
    });
  }

  /** The save after the register held the number for another reference. */
  getIdCardThreeMethod(): Promise<void> {
    const dialog = this.overwriteDialogContext;
    return this.saveNumber(3).then(() => {
      this.host.later(COVER_CLOSE_MS, () => dialog?.close());
    });
  }
}
