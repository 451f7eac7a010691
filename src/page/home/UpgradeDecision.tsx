import { useEffect } from "react";
import type { AppUpgradeModel } from "../../model/app/AppUpgradeModel";
import { AppUpgradeDialog } from "../../dialog/AppUpgradeDialog";
import { useBackHandler } from "../../toolkit/Navigator";
import type { DialogHandle } from "../../toolkit/navigatorController";
import { useListenable } from "../../toolkit/useListenable";
import { localTimeCut } from "../../utils/dateText";
import type { UpgradeFlow } from "./UpgradeFlow";

export type Verdict = "close" | "wait" | "prompt";

/** What the decision dialog does with the version check's model as it stands. */
export function upgradeVerdict(model: AppUpgradeModel | undefined): Verdict {
  if (model && model.message === "请勿频繁请求") return "close";
  if (!model || !model.result) return "wait";
  const r = model.result;
  if (r.hasNewerForcedVersion === 1 && r.hasNewerVersion === 1) return "prompt";
  return "close";
}

interface Props {
  home: UpgradeFlow;
  handle: DialogHandle<unknown>;
  /** the version check of this round; settles once, successfully or not */
  checkDone: Promise<void>;
}

/** The decision dialog: decided anew at its first showing and on every notification of the check. */
export function UpgradeDecision({ home, handle, checkDone }: Props) {
  const holder = useListenable(home.appUpgradeProvider);
  const verdict = upgradeVerdict(holder.appUpgradeModel);
  const version = holder.changeCount;

  useBackHandler(() => {
    home.login();
    return true;
  });

  useEffect(() => {
    if (verdict === "close" && handle.isOpen) {
      handle.close();
      home.login();
    }
  }, [verdict, version, handle, home]);

  useEffect(() => {
    let live = true;
    void checkDone.then(() => {
      // A check that ended without any model would leave a dialog that nothing can close.
      if (live && handle.isOpen && !home.appUpgradeProvider.appUpgradeModel) {
        handle.close();
        home.login();
      }
    });
    return () => {
      live = false;
    };
  }, [checkDone, handle, home]);

  return verdict === "prompt" ? <UpgradePrompt home={home} /> : null;
}

function UpgradePrompt({ home }: { home: UpgradeFlow }) {
  const holder = useListenable(home.appUpgradeGetProvider);
  const result = holder.appUpgradeGetModel?.result;
  if (!result) return null;
  const release = result.releaseTime == null ? "null" : localTimeCut(result.releaseTime, 16);
  return AppUpgradeDialog.makeSureAppUpgrade(
    result.version,
    release,
    result.content,
    () => home.refuse(),
    () => home.agree(),
  );
}
