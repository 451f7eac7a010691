/*
 * Shows the enrolment form for trainings of kind 0 and 1 and sends its sign-up. The route's values
 * go into a state object built on `EnrolmentFormState`, and a waiting screen stands in until that
 * state is loaded. Choices made in the multi-select dialog return through `applySelection`, and
 * the rows are drawn from the state. On submit, the completeness flag, the sign-up window and the
 * shared checks must pass in turn before the kind and the mode pick one of four requests. The body
 * and the reply are kept on the state.
 */
import type { ReactNode } from "react";
import { askServer } from "../../component/base/askServer";
import { RegistrantsDao } from "../../http/dao/train/RegistrantsDao";
import { RegistrantsPreciseDao } from "../../http/dao/train/RegistrantsPreciseDao";
import { SelfRegistrationMajorDao } from "../../http/dao/train/SelfRegistrationMajorDao";
import { SelfRegistrationPreciseDao } from "../../http/dao/train/SelfRegistrationPreciseDao";
import { RegistrantsModel, RegistrantsPreciseModel } from "../../model/train/RegistrantsModel";
import { registrantsParam } from "../../model/train/registrantsParam";
import { MatchCourseParam, RegistrantsPreciseParam } from "../../model/train/RegistrantsPreciseParam";
import { RegistrantsPreciseProvider } from "../../provider/train/RegistrantsPreciseProvider";
import { RegistrantsProvider } from "../../provider/train/RegistrantsProvider";
import { useBackHandler, useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import { useScreenState } from "../../toolkit/ScreenState";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { MultiSelect } from "../widgetConfig/train/checkbox";
import { BLUE, FormBar, GREY } from "../widgetConfig/train/enrolmentRows";
import { openMultiSelect } from "../widgetConfig/train/MultiSelectDialog";
import { RegistrationConfig } from "../widgetConfig/train/RegistrationConfig";
import { EnrolmentFormState, SIGN_UP, type EnrolmentFormValues } from "./enrolmentFormState";
import {
  intOf,
  isCardShow,
  personalType,
  personTypeCodePlain,
  sameName,
  signWindowPlain,
  tickFlagsPlain,
  type CardRow,
} from "./enrolmentRules";
import { rowValues } from "./rowValues";
import styles from "./registration.module.css";

/** The sign-up a plain or precise form sends, by the road it was opened from and the kind. */
export type PlainSignUp = "major" | "majorIndividual" | "precise" | "preciseIndividual";

/**
 * Kind picks the family and mode the variant: mode 0 gives the first of each pair, any other mode
 * the individual one. So (0, 1) gives "precise" and (3, 0) gives "majorIndividual". A missing
 * kind, or one such as 2, gives undefined, and the submit then sends nothing.
 */
export function chooseSignUp(mode: number, trainMode: number | null | undefined): PlainSignUp | undefined {
  if (trainMode === 0) return mode === 0 ? "major" : "majorIndividual";
  if (trainMode === 1) return mode === 0 ? "precise" : "preciseIndividual";
  return undefined;
}

/**
 * Adds to the shared form state what differs for these kinds: exact name matching, two body shapes
 * and the choice of request.
 */
export class _RegistrationState extends EnrolmentFormState {
  registrantsProvider: RegistrantsProvider | undefined;
  registrantsPreciseProvider: RegistrantsPreciseProvider | undefined;
  lastBody: registrantsParam | undefined;
  lastReply: RegistrantsModel | undefined;
  lastPreciseBody: RegistrantsPreciseParam | undefined;
  lastPreciseReply: RegistrantsPreciseModel | undefined;

  /**
   * Both holders are created whatever the kind, and their calls are started without being awaited,
   * so loading the form does not wait for them.
   */
  protected createSignUpHolders(): void {
    this.registrantsProvider = new RegistrantsProvider();
    this.registrantsPreciseProvider = new RegistrantsPreciseProvider();
    void this.registrantsProvider.getRegistrants();
    void this.registrantsPreciseProvider.getRegistrantsPrecise();
  }

  /**
   * The result of `personalType` is not used; the call matters for what it does with the item list
   * it is given.
   */
  protected onLoaded(): void {
    personalType(this._items, this.prerequisites?.personCertificateList);
  }

  /**
   * The holders are undefined until `createSignUpHolders` has run, so a form closed before that
   * must pass here without failing.
   */
  override dispose(): void {
    super.dispose();
    this.registrantsProvider?.dispose();
    this.registrantsPreciseProvider?.dispose();
  }

  /**
   * The unqualified call reaches the imported rule, not this method, so it does not recurse.
   * `sameName` is the matcher here, where the organisation form passes `containsName`.
   */
  isCardShow(): CardRow {
    return isCardShow(this._selectedItems, this._items, this.prerequisites?.personCertificateList, sameName);
  }

  /**
   * Follows the same flag that `getUploadButtonMethod` tests first, so a press does nothing while
   * the colour is grey.
   */
  color(): string {
    return this.isComplete ? BLUE : GREY;
  }

  /**
   * The ticks are worked out again from the current selection at every opening. The dialog gets
   * copies of both arrays, so changes it makes to them cannot reach the form; only the list it
   * resolves with does, through `applySelection`.
   */
  async _showMultiSelect(): Promise<void> {
    this.tickList = tickFlagsPlain(this._items, this._selectedItems);
    const items = [...this._items];
    const flags = [...this.tickList];
    const list = await openMultiSelect(
      this.nav,
      (h) => <MultiSelect items={items} tickFlags={flags} handle={h} />,
      "MultiSelect",
    );
    this.applySelection(list);
  }

  /** The precise body, or undefined when it cannot be built (no code, no hours, no numeric region). */
  preciseBody(code: string | null): RegistrantsPreciseParam | undefined {
    const p = this.prerequisites;
    const target = p?.targetClassHour;
    const general = p?.generalClassHour;
    const areaId = intOf(this.employer?.area?.id);
    // `== null` stops null and undefined but lets 0 through, so a training with 0 general hours
    // still gets a body.
    if (code === null || target == null || general == null || areaId === undefined) return undefined;
    // With a target of 24 hours, 8 of them general, and the code "1,2", the match part gets 8, the
    // codes "1" and "2", and 24 - 8 = 16. The kind is fixed at 1 because only that kind leads
    // here.
    return new RegistrantsPreciseParam({
      ...this.commonFields(code, 1),
      areaId,
      matchCourseParam: new MatchCourseParam(general, code.split(","), target - general),
    });
  }

  /**
   * Unlike `preciseBody`, this never refuses: a null code is passed on, and a missing area becomes
   * an empty string. The area id is also sent as it is held, without being turned into an integer.
   */
  plainBody(code: string | null): registrantsParam {
    return new registrantsParam({
      ...this.commonFields(code, this.prerequisites?.trainMode ?? null),
      areaId: this.employer?.area?.id ?? "",
    });
  }

  /**
   * The order matters: nothing is built, stored or sent until the form is complete and
   * `passesChecks` has accepted both the company and the time window.
   */
  async getUploadButtonMethod(): Promise<void> {
    if (!this.isComplete) return;
    const code = personTypeCodePlain(this._selectedItems);
    const p = this.prerequisites;
    // The window is judged at the moment of the press, so a form left open past the end time gets
    // a new verdict.
    const verdict = signWindowPlain(Date.now(), p?.signStarTime, p?.signEndTime);
    if (!this.passesChecks("请填写正确的公司名称", verdict)) return;
    const road = chooseSignUp(this.mode, p?.trainMode);
    if (road === "major" || road === "majorIndividual") {
      const body = this.plainBody(code);
      // Stored before the request goes out, so it is kept even when no reply comes.
      this.lastBody = body;
      const sent = askServer(
        () =>
          road === "major"
            ? RegistrantsDao.getRegistrants(body)
            : SelfRegistrationMajorDao.getRegistrationMajor(body),
        RegistrantsModel.fromJson,
        SIGN_UP,
      );
      await this.send(sent, (m) => (this.lastReply = m));
    } else if (road === "precise" || road === "preciseIndividual") {
      const body = this.preciseBody(code);
      // Ends without a request and leaves `lastPreciseBody` as it was.
      if (!body) return;
      this.lastPreciseBody = body;
      const sent = askServer(
        () =>
          road === "precise"
            ? RegistrantsPreciseDao.getRegistrantsPrecise(body)
            : SelfRegistrationPreciseDao.getSelfRegistrationPrecise(body),
        RegistrantsPreciseModel.fromJson,
        SIGN_UP,
      );
      await this.send(sent, (m) => (this.lastPreciseReply = m));
    }
  }
}

/**
 * Mounted only once the state is loaded.
 */
function RegistrationPage({ state }: { state: _RegistrationState }): ReactNode {
  return (
    <>
      <FormBar onBack={() => state.backRegister()} />
      <div className={styles.body}>
        {RegistrationConfig.Registration({
          ...rowValues(state),
        })}
      </div>
    </>
  );
}

/** The enrolment form of plain and precise trainings. */
export function Registration({
  id = "",
  cid = "",
  mode = 0,
  prerequisites,
}: Partial<EnrolmentFormValues> = {}) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // Prerequisites handed over by the opener, as the QR scanner does, go into the state with the
  // ids.
  const state = useScreenState(
    () => new _RegistrationState({ id, cid, mode, prerequisites }, nav, entry.handle),
  );
  // The back gesture takes the same way out as the button in the bar.
  useBackHandler(() => {
    state.backRegister();
    return true;
  });
  // Both branches draw the bar, so the user can leave while the form is still loading.
  return (
    <div className={styles.page} data-screen="Registration">
      {state.loaded ? (
        <RegistrationPage state={state} />
      ) : (
        <>
          <FormBar onBack={() => state.backRegister()} />
          <FlashScreen />
        </>
      )}
    </div>
  );
}
