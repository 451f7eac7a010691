/*
 * Shows the enrolment form for service-organisation trainings and sends its sign-up. Beyond the
 * shared form state it keeps certificate numbers for some personnel types. A single rule,
 * `needing`, names the chosen types that require a number, and from it follow which rows show,
 * whether the form is complete and which entries are sent. A change of selection recomputes the
 * visible rows, while typing stores the text and checks completeness again. Submitting builds one
 * body and sends one kind of request, whatever the mode.
 */
import type { ReactNode } from "react";
import { askServer } from "../../component/base/askServer";
import { RegistrantsInstitutionsDao } from "../../http/dao/train/RegistrantsInstitutionsDao";
import { RegistrantsInstitutionsModel } from "../../model/train/RegistrantsModel";
import {
  RegistrantsInstitutionsParam,
  SpecialCertificateNoList,
} from "../../model/train/RegistrantsInstitutionsParam";
import { RegistrantsInstitutionsProvider } from "../../provider/train/RegistrantsInstitutionsProvider";
import { useBackHandler, useNavigator, useRouteEntry } from "../../toolkit/Navigator";
import { useScreenState } from "../../toolkit/ScreenState";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { MultiSelectInstitutions } from "../widgetConfig/train/checkboxInstitutions";
import { BLUE, FormBar, GREY } from "../widgetConfig/train/enrolmentRows";
import { openMultiSelect } from "../widgetConfig/train/MultiSelectDialog";
import {
  RegistrationInstitutionsConfig,
  type CertificateRowValues,
} from "../widgetConfig/train/RegistrationInstitutionsConfig";
import { EnrolmentFormState, SIGN_UP, type EnrolmentFormValues } from "./enrolmentFormState";
import {
  ORG_TYPES,
  containsName,
  isCardShow,
  namesNeedingNumbers,
  personalType,
  personTypeCodeOrg,
  signWindow,
  TestObj,
  tickFlagsOrg,
  type CardRow,
  type OrgRow,
} from "./enrolmentRules";
import { rowValues } from "./rowValues";
import styles from "./registration.module.css";

/**
 * A function rather than a constant, because `boolObj` writes into the record; a shared one would
 * keep rows open after a reset and across forms.
 */
const ALL_HIDDEN = (): Record<OrgRow, boolean> => ({
  OHTT: true,
  OHAT: true,
  RHTT: true,
  RHAT: true,
  CEOOHE: true,
});

/**
 * Holds the typed numbers apart from the visibility flags, so hiding a row never loses its text.
 */
export class _RegistrationInstitutionsState extends EnrolmentFormState {
  registrantsInstitutionsProvider: RegistrantsInstitutionsProvider | undefined;
  /** the `qualificationCertNo` of every prerequisites entry, in order */
  certFlags: (number | null | undefined)[] = [];
  /** the texts of the five number fields; kept while a row is hidden */
  numbers: Record<OrgRow, string> = { OHTT: "", OHAT: "", RHTT: "", RHAT: "", CEOOHE: "" };
  rowHidden = ALL_HIDDEN();
  blockHidden = true;
  lastBody: RegistrantsInstitutionsParam | undefined;
  lastReply: RegistrantsInstitutionsModel | undefined;

  /**
   * The call is started without being awaited; `dispose` releases the holder.
   */
  protected createSignUpHolders(): void {
    this.registrantsInstitutionsProvider = new RegistrantsInstitutionsProvider();
    void this.registrantsInstitutionsProvider.getRegistrantsInstitutions();
  }

  protected onLoaded(): void {
    const list = this.prerequisites?.personCertificateList;
    personalType(this._items, list);
    // Filled only while empty, so a later load keeps the flags already taken. The order of the
    // list is preserved, as `namesNeedingNumbers` receives the flags as a bare array without
    // names.
    if (this.certFlags.length === 0) this.certFlags = (list ?? []).map((e) => e.qualificationCertNo);
  }

  override dispose(): void {
    super.dispose();
    this.registrantsInstitutionsProvider?.dispose();
  }

  /**
   * Matches with `containsName`, where the plain form uses `sameName`. The inner call is the
   * imported rule, not this method.
   */
  isCardShow(): CardRow {
    return isCardShow(
      this._selectedItems,
      this._items,
      this.prerequisites?.personCertificateList,
      containsName,
    );
  }

  color(): string {
    return this.isComplete ? BLUE : GREY;
  }

  /** the text of the number field of a personnel type of the five; undefined for any other */
  personalNumber(name: string): string | undefined {
    // Two kinds of nothing come out of this: undefined for a name that has no row, and an empty
    // string for a row not yet filled in.
    const row = ORG_TYPES.find((t) => t.name === name)?.row;
    return row === undefined ? undefined : this.numbers[row];
  }

  /**
   * Worked out anew at each call, so it cannot fall behind the selection. Visibility, completeness
   * and the sent entries must all keep using it, or the form could demand a number whose row is
   * hidden.
   */
  private needing(): string[] {
    return namesNeedingNumbers(this._selectedItems, this._items, this.certFlags);
  }

  /**
   * With no type needing a number, `every` on the empty list is true and this adds no condition.
   * With two such types and the numbers "A1" and "", it is false until the second is typed.
   */
  protected override completeBeyondBase(): boolean {
    return this.needing().every((name) => (this.personalNumber(name) ?? "") !== "");
  }

  /** Shows the block while a chosen type needs a number, with the rows of those types. */
  offStage(): void {
    // Everything is hidden first and then opened by name, so the row of a type just deselected
    // disappears. If OHTT and RHAT need numbers and OHTT is dropped, only RHAT stays open, and the
    // OHTT text remains in `numbers`.
    this.rowHidden = ALL_HIDDEN();
    this.blockHidden = true;
    for (const name of this.needing()) {
      this.blockHidden = false;
      this.boolObj(name);
    }
  }

  /**
   * Opens the row of one name; a name without a row changes nothing. It only ever opens, so it
   * relies on the reset in `offStage`.
   */
  boolObj(name: string): void {
    const row = ORG_TYPES.find((t) => t.name === name)?.row;
    if (row !== undefined) this.rowHidden[row] = false;
  }

  /**
   * Keeps the rows in step with the selection; without it a newly chosen type could demand a
   * number with no field showing.
   */
  protected override onSelectionChanged(): void {
    this.offStage();
  }

  /**
   * The text is stored before the check, which reads it, and both happen in one state change so
   * that the field and the button colour update together.
   */
  numberChanged(row: OrgRow, text: string): void {
    this.setState(() => {
      this.numbers[row] = text;
      this.checkInputText();
    });
  }

  /**
   * The dialog works on copies of the items and ticks, so the form changes only when
   * `applySelection` takes the resolved list.
   */
  async _showMultiSelect(): Promise<void> {
    this.tickList = tickFlagsOrg(this._items, this._selectedItems);
    const items = [...this._items];
    const flags = [...this.tickList];
    const list = await openMultiSelect(
      this.nav,
      (h) => <MultiSelectInstitutions items={items} tickFlags={flags} handle={h} />,
      "MultiSelectInstitutions",
    );
    this.applySelection(list);
  }

  /** One entry per chosen type that needs a number and has one, in selection order. */
  certificateEntries(): SpecialCertificateNoList[] {
    const out: SpecialCertificateNoList[] = [];
    for (const name of this.needing()) {
      // A type without a row or with an empty field is left out instead of being sent with a blank
      // number.
      const number = this.personalNumber(name) ?? "";
      if (number !== "") out.push(new SpecialCertificateNoList(name, number, TestObj(name) ?? null));
    }
    return out;
  }

  /**
   * Reads the current selection and numbers at the time of the call. A missing kind is sent as 0.
   */
  body(): RegistrantsInstitutionsParam {
    return new RegistrantsInstitutionsParam({
      ...this.commonFields(personTypeCodeOrg(this._selectedItems), this.prerequisites?.trainMode ?? 0),
      specialCertificateNoList: this.certificateEntries(),
    });
  }

  /**
   * Refuses an incomplete form first, then one that fails the name or time checks, and only then
   * builds the body. The mode plays no part here, unlike in the plain form.
   */
  async getUploadButtonMethod(): Promise<void> {
    if (!this.isComplete) return;
    const p = this.prerequisites;
    const verdict = signWindow(Date.now(), p?.signStarTime, p?.signEndTime);
    if (!this.passesChecks("请填写正确的所在单位名称", verdict)) return;
    const body = this.body();
    // The same object that is sent, kept whether or not a reply arrives.
    this.lastBody = body;
    await this.send(
      askServer(
        () => RegistrantsInstitutionsDao.getRegistrantsInstitutions(body),
        RegistrantsInstitutionsModel.fromJson,
        SIGN_UP,
      ),
      (m) => (this.lastReply = m),
    );
  }
}

function RegistrationInstitutionsPage({ state }: { state: _RegistrationInstitutionsState }): ReactNode {
  // Turns the list of types into a record keyed by row, pairing each row's flag with its text.
  // `Object.fromEntries` loses the exact keys, so the cast restores them; it holds as long as
  // `ORG_TYPES` covers every `OrgRow`.
  const rows = Object.fromEntries(
    ORG_TYPES.map(({ row }) => [
      row,
      {
        hidden: state.rowHidden[row],
        text: state.numbers[row],
        // Each handler is bound to its own row, so typing in one field cannot write to another.
        onChange: (t: string) => state.numberChanged(row, t),
      } satisfies CertificateRowValues,
    ]),
  ) as Record<OrgRow, CertificateRowValues>;
  return (
    <>
      <FormBar onBack={() => state.backRegister()} />
      <div className={styles.scroll}>
        {RegistrationInstitutionsConfig.RegistrationInstitutions({
          ...rowValues(state),
          blockHidden: state.blockHidden,
          rows,
        })}
      </div>
    </>
  );
}

/** The enrolment form of service-organisation trainings. */
export function RegistrationInstitutions({
  id = "",
  cid = "",
  mode = 0,
  prerequisites,
}: Partial<EnrolmentFormValues> = {}) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // Prerequisites that the opener already has are passed into the state along with the ids.
  const state = useScreenState(
    () => new _RegistrationInstitutionsState({ id, cid, mode, prerequisites }, nav, entry.handle),
  );
  // Back leaves through `backRegister`, just as the bar's button does.
  useBackHandler(() => {
    state.backRegister();
    return true;
  });
  // The bar is present before and after loading, so the way out does not depend on the server.
  return (
    <div className={styles.page} data-screen="RegistrationInstitutions">
      {state.loaded ? (
        <RegistrationInstitutionsPage state={state} />
      ) : (
        <>
          <FormBar onBack={() => state.backRegister()} />
          <FlashScreen />
        </>
      )}
    </div>
  );
}
