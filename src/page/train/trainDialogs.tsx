/*
 * Draws a company search sheet from a host's state and re-exports the withdrawal pieces beside it.
 * CompanySheet keeps no state of its own: typing, clearing, picking and cancelling go back to the
 * host, and a signal from either of the host's two notifiers draws the sheet again.
 */
import type { ReactNode } from "react";
import { MakeSureDeleteTrainDialog } from "../../dialog/MakeSureDeleteTrainDialog";
import { SelfRegistrationarDialog } from "../../dialog/SelfRegistrationarDialog";
import { useListenable } from "../../toolkit/useListenable";
import type { TrainProvider } from "../../provider/train/TrainProvider";
import type { ChangeNotifier } from "../../toolkit/ChangeNotifier";

// The 培训 tab's company search sheet and withdrawal dialog, loaded with their first use.
export { enrolmentId, TrainDeleteProvider, WITHDRAW_FAILED } from "../../provider/train/TrainDeleteProvider";
export { MakeSureDeleteTrainDialog };

/** What the company sheet reads and calls on the tab's state. */
export interface CompanySheetHost {
  readonly trainProvider: TrainProvider;
  readonly sheetChanged: ChangeNotifier;
  readonly searchText: string;
  cancel(): void;
  companyChangeMethod(text: string): void;
  clear(): void;
  trainRegistration(index: number): void;
}

export function CompanySheet({ state }: { state: CompanySheetHost }): ReactNode {
  const provider = useListenable(state.trainProvider);
  // searchText is a plain property that React cannot observe, so a new text shows once a notifier
  // fires or the parent draws again.
  useListenable(state.sheetChanged);
  const names = provider.companyNameList;
  return SelfRegistrationarDialog.RegistrationarDialog(
    () => state.cancel(),
    state.searchText,
    (text) => state.companyChangeMethod(text),
    () => state.clear(),
    (i) => state.trainRegistration(i),
    names.length,
    names,
  );
}
