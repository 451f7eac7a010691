import { NETWORK_FAILED, REFUSED } from "../../component/net/core/failureText";
import type { AskOptions, ReplyEnvelope, ServerAnswer } from "../../component/base/askServer";
import { isNotEmpty } from "../../component/baseConfig/StringUtil";
import { Cache } from "../../component/cache/Cache";
import { StoreKeys } from "../../component/cache/storeKeys";
import type { CompanyResult } from "../../model/train/CompanyModel";
import type { NeedTrainModel, NeedTrainResult } from "../../model/train/NeedTrainModel";
import type { SignUpFields } from "../../model/train/registrantsParam";
import { BaseInfoProvider } from "../../provider/baseInfo/BaseInfoProvider";
import { CompanyProvider } from "../../provider/train/CompanyProvider";
import { NeedTrainProvider } from "../../provider/train/NeedTrainProvider";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState } from "../../toolkit/ScreenState";
import { ShowToast, showToast } from "../../utils/ShowToast";
import { intOf, type CardRow, type WindowVerdict } from "./enrolmentRules";

export const OUTSIDE_SIGN_WINDOW = "不在报名时间段内，无法报名！";

/** The values an enrolment form is made with; `mode` 1 from the preview, 0 from an enrolment code. */
export interface EnrolmentFormValues {
  id: string;
  cid: string;
  mode: number;
  /** the training's prerequisites reply the opener already read (the scanner): not asked again */
  prerequisites?: NeedTrainModel;
}

/**
 * What both enrolment forms share: the three start-up loads, the name field, the personnel-type
 * selection, the identity and sex links, the checks before a sign-up, one request at a time, and
 * the way back.
 */
export abstract class EnrolmentFormState extends ScreenState {
  readonly needTrainProvider = new NeedTrainProvider();
  readonly companyProvider = new CompanyProvider();
  readonly baseInfoProvider = new BaseInfoProvider();
  /** the three start-up loads have ended, whatever their outcome */
  loaded = false;
  nameText = "";
  _items: string[] = [];
  _selectedItems: string[] = [];
  tickList: boolean[] = [];
  /** the last completeness test; false until the first change */
  isComplete = false;
  /** a sign-up is on its way: the button sends once until its reply is in */
  sending = false;
  /** the stored identity number, read when the form opens and after the account-data link */
  idCard = "";

  constructor(
    readonly values: EnrolmentFormValues,
    protected readonly nav: NavigatorController,
    protected readonly page: DialogHandle<unknown>,
  ) {
    super();
  }

  get mode(): number {
    return this.values.mode;
  }

  get prerequisites(): NeedTrainResult | undefined {
    return this.needTrainProvider.needTrainModel?.result;
  }

  get employer(): CompanyResult | null | undefined {
    return this.companyProvider.companyModel.result;
  }

  override initState(): void {
    const given = this.values.prerequisites;
    if (given) this.needTrainProvider.needTrainModel = given;
    const loads = Promise.all([
      this.baseInfoProvider.getPersonalInfo(),
      given ? undefined : this.needTrainProvider.getNeedTrain(intOf(this.values.id)),
      this.companyProvider.getCompany(intOf(this.values.cid)),
    ]);
    this.createSignUpHolders();
    this.nameText = Cache.getInstance().get(StoreKeys.accountName) ?? "";
    this.idCard = storedIdCard();
    void loads.then(() => {
      if (!this.mounted) return;
      this.setState(() => {
        this.loaded = true;
        this.onLoaded();
      });
    });
  }

  override dispose(): void {
    this.needTrainProvider.dispose();
    this.companyProvider.dispose();
    this.baseInfoProvider.dispose();
  }

  /** makes the sign-up holders and asks each once without a body (nothing is sent) */
  protected abstract createSignUpHolders(): void;
  /** fills what the prerequisites decide once they are in */
  protected abstract onLoaded(): void;
  abstract isCardShow(): CardRow;
  /** the completeness test beyond name, selection and identity number or sex */
  protected completeBeyondBase(): boolean {
    return true;
  }

  /** 1 "男", 0 "女", anything else (absent included) the empty text: the row shows its link. */
  sexTransfor(): string {
    const sex = this.baseInfoProvider.personalInfoModel.result?.sex;
    return sex === 1 ? "男" : sex === 0 ? "女" : "";
  }

  checkInputText(): void {
    const cache = Cache.getInstance();
    const card = this.isCardShow();
    const base =
      isNotEmpty(this.nameText) &&
      isNotEmpty(this._selectedItems.join("、")) &&
      (card === "1" ? isNotEmpty(cache.get(StoreKeys.userIdcard)) : isNotEmpty(cache.get(StoreKeys.userSex)));
    if (base && !keyboardShown()) {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    }
    this.isComplete = base && this.completeBeyondBase();
  }

  getNameChangeMethod(text: string): void {
    this.setState(() => {
      this.nameText = text;
      this.checkInputText();
    });
  }

  /** the dialog's answer: a list replaces the selection, a dismissal changes nothing */
  protected applySelection(list: string[] | undefined): void {
    if (!list || !this.mounted) return;
    this.setState(() => {
      this._selectedItems = list;
      this.onSelectionChanged();
      this.checkInputText();
    });
  }

  protected onSelectionChanged(): void {}

  /** The identity-number link ("1") or the sex link ("2"): the account-data screen, then the test. */
  async openAccountData(mode: "1" | "2"): Promise<void> {
    const key = mode === "1" ? StoreKeys.userIdcard : StoreKeys.userSex;
    const value = await this.nav.pushNamed<string>("/accountdata", { mode });
    void Cache.getInstance().write(key, typeof value === "string" ? value : undefined);
    if (!this.mounted) return;
    this.setState(() => {
      this.idCard = storedIdCard();
      this.checkInputText();
    });
  }

  /** Back arrow, "取消" and the system back: from the preview close; otherwise a new home shell above. */
  backRegister(): void {
    if (this.mode === 1) this.page.close();
    else void this.nav.pushNamed("/home");
  }

  /**
   * The checks every submit makes in this order: complete, employer confirmed (its own toast),
   * inside the window. Returns whether to go on.
   */
  protected passesChecks(employerToast: string, verdict: WindowVerdict): boolean {
    if (!this.isComplete || this.sending) return false;
    if (this.companyProvider.confirmed !== true) {
      showToast(employerToast);
      return false;
    }
    if (verdict === "closed") showToast(OUTSIDE_SIGN_WINDOW);
    return verdict === "open";
  }

  /** The fields every body takes from the employer, the user and the values. */
  protected commonFields(personTypeCode: string | null, trainMode: number | null): SignUpFields {
    const cache = Cache.getInstance();
    const e = this.employer;
    return {
      addressDetail: e?.address ?? "",
      cid: intOf(this.values.cid) ?? null,
      companyName: e?.name ?? "",
      creditCode: e?.creditCode ?? "",
      email: this.baseInfoProvider.personalInfoModel.result?.email ?? "",
      idcard: cache.get(StoreKeys.userIdcard) ?? "",
      name: this.nameText,
      personTypeCode,
      phone: cache.get(StoreKeys.userName) ?? null,
      trainMode,
      trainingId: intOf(this.values.id) ?? null,
    };
  }

  /**
   * Handles one sign-up sent through `askServer` with `SIGN_UP`: the reply's message as a toast,
   * and on success a new home shell in place of the whole stack. A failed or unreadable reply
   * toasts the network text and keeps the form as it is.
   */
  protected async send<M extends ReplyEnvelope>(
    sent: Promise<ServerAnswer<M>>,
    keep: (model: M) => void,
  ): Promise<void> {
    this.setState(() => (this.sending = true));
    const answer = await sent;
    if (!this.mounted) return;
    this.setState(() => (this.sending = false));
    if (answer.kind !== "ok") {
      ShowToast.show(NETWORK_FAILED);
      return;
    }
    const model = answer.model;
    keep(model);
    if (model.message) ShowToast.show(model.message);
    else if (model.state?.value !== 0) ShowToast.show(REFUSED);
    if (model.state?.value === 0) void this.nav.pushNamedAndRemoveAll("/home");
  }
}

function storedIdCard(): string {
  return Cache.getInstance().get(StoreKeys.userIdcard) ?? "";
}

/**
 * How a sign-up is asked: every readable reply is kept and speaks for itself, and the form toasts
 * only once it knows it is still there.
 */
export const SIGN_UP: AskOptions<ReplyEnvelope> = { label: "报名", accepts: () => true };

/** An on-screen keyboard takes a good part of the visual viewport while it is up. */
function keyboardShown(): boolean {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  return !!vv && window.innerHeight - vv.height > 120;
}
