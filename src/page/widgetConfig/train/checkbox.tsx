import type { DialogHandle } from "../../../toolkit/navigatorController";
import { MultiSelectDialog } from "./MultiSelectDialog";

/** The personnel-type dialog of the plain and precise enrolment form. */
export function MultiSelect(props: {
  items: readonly string[];
  tickFlags: readonly boolean[];
  handle: DialogHandle<string[]>;
}) {
  return <MultiSelectDialog {...props} testId="multi-select" />;
}
