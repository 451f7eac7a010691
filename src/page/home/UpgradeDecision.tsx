import { useEffect, useState } from "react";
import { MISSING_TEXT } from "../../utils/shownText";
import type { AppUpgradeModel } from "../../model/app/AppUpgradeModel";
import { AppUpgradeDialog } from "../../dialog/AppUpgradeDialog";
import { useBackHandler } from "../../toolkit/Navigator";
import type { DialogHandle } from "../../toolkit/navigatorController";
import { useListenable } from "../../toolkit/useListenable";
import { localTimeCut } from "../../utils/dateText";
import type { UpgradeFlow } from "./UpgradeFlow";

export type Verdict = "close" | "wait" | "prompt";

/** Where this round of the two upgrade requests stands, beside the check's model. */
export interface UpgradeRound {
  /** the version check of this round has ended, with or without a model */
  checkSettled: boolean;
  /** a newest-version record is there to show in the prompt */
  hasRecord: boolean;
}

/**
 * What the decision dialog does with the version check's model as it stands. Whatever the two
 * requests answered, the dialog never stays open with nothing in it: a check that ended without a
 * usable result, or a forced version without a record to show, ends as "no newer version".
 */
export function upgradeVerdict(model: AppUpgradeModel | undefined, round: UpgradeRound): Verdict {
  if (model && model.message === "请勿频繁请求") return "close";
  if (!model || !model.result) return round.checkSettled ? "close" : "wait";
  const r = model.result;
  if (r.hasNewerForcedVersion === 1 && r.hasNewerVersion === 1) return round.hasRecord ? "prompt" : "close";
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
  const newest = useListenable(home.appUpgradeGetProvider);
  const [checkSettled, setCheckSettled] = useState(false);
  const verdict = upgradeVerdict(holder.appUpgradeModel, {
    checkSettled,
    hasRecord: newest.appUpgradeGetModel?.result != null,
  });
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
      if (live) setCheckSettled(true);
    });
    return () => {
      live = false;
    };
  }, [checkDone]);

  return verdict === "prompt" ? <UpgradePrompt home={home} /> : null;
}

function UpgradePrompt({ home }: { home: UpgradeFlow }) {
  const holder = useListenable(home.appUpgradeGetProvider);
  const result = holder.appUpgradeGetModel?.result;
  if (!result) return null;
  const release = result.releaseTime == null ? MISSING_TEXT : localTimeCut(result.releaseTime, 16);
  return AppUpgradeDialog.makeSureAppUpgrade(
    result.version,
    release,
    result.content,
    () => home.refuse(),
    () => home.agree(),
  );
}
