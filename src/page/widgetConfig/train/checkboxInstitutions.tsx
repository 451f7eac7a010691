import type { DialogHandle } from "../../../toolkit/navigatorController";
import { MultiSelectDialog } from "./MultiSelectDialog";

/** The personnel-type dialog of the service-organisation enrolment form. */
export function MultiSelectInstitutions(props: {
  items: readonly string[];
  tickFlags: readonly boolean[];
  handle: DialogHandle<string[]>;
}) {
  return <MultiSelectDialog {...props} testId="multi-select-institutions" />;
}
