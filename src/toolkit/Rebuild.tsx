import { useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier } from "./ChangeNotifier";

/**
 * Builds its content afresh at every notification of the given observables. Dialogs and sheets
 * shown through the navigator live outside the screen's tree, so they follow the screen this way.
 */
export function Rebuild({ on, build }: { on: readonly ChangeNotifier[]; build: () => ReactNode }) {
  useSyncExternalStore(
    (onChange) => {
      const offs = on.map((n) => n.addListener(onChange));
      return () => offs.forEach((off) => off());
    },
    () => on.reduce((sum, n) => sum + n.changeCount, 0),
  );
  return <>{build()}</>;
}
