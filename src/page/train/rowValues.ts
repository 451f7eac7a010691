/*
 * Turns a form's state into one flat value object: the texts are read once, at the call, while the
 * handlers stay closures that go back to the state or its company provider when they run.
 */
import type { EnrolmentRowValues } from "../widgetConfig/train/enrolmentRows";
import type { EnrolmentFormState } from "./enrolmentFormState";

/** The row values both forms build from their state. */
export function rowValues(
  state: EnrolmentFormState & {
    color(): string;
    _showMultiSelect(): Promise<void>;
    getUploadButtonMethod(): Promise<void>;
  },
): EnrolmentRowValues {
  // Held once, so the name parts, the controller and the ensure handler belong to the same
  // provider object.
  const company = state.companyProvider;
  return {
    mode: state.mode,
    employerName: state.employer?.name ?? "-",
    trainName: state.prerequisites?.trainName ?? "-",
    nameParts: company.nameParts,
    nameController: company.nameController,
    ensure: (t) => company.ensure(t),
    name: state.nameText,
    onNameChange: (t) => state.getNameChangeMethod(t),
    selection: state._selectedItems.join("、"),
    // void drops the promise: the row's handler returns nothing and does not wait.
    onPersonnelType: () => void state._showMultiSelect(),
    card: state.isCardShow(),
    idCard: state.idCard,
    onIdCard: () => void state.openAccountData("1"),
    sex: state.sexTransfor(),
    onSex: () => void state.openAccountData("2"),
    color: state.color(),
    onSubmit: () => void state.getUploadButtonMethod(),
  };
}
