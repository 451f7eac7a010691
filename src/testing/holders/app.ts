/*
 * Rows for the two app update loads, one called with a parameter object and one without. Each
 * makes a new holder per call of `make` and exposes the model that bad answers must leave
 * unchanged; both use the kit's common notification counts.
 */
import { AppUpgradeParam } from "../../model/app/AppUpgradeParam";
import { AppUpgradeGetProvider } from "../../provider/app/AppUpgradeGetProvider";
import { AppUpgradeProvider } from "../../provider/app/AppUpgradeProvider";
import { row, LOAD, type HolderRow } from "./kit";

export const APP_HOLDER_ROWS: readonly HolderRow[] = [
  // app
  row({
    holder: AppUpgradeProvider,
    op: "getAppUpgrade",
    make: () => new AppUpgradeProvider(),
    call: (h) => h.getAppUpgrade(new AppUpgradeParam()),
    path: "/wx/api/app/check",
    reply: "AppUpgradeModel",
    model: (h) => h.appUpgradeModel,
    notifies: LOAD,
  }),
  row({
    holder: AppUpgradeGetProvider,
    op: "getAppUpgradeGet",
    make: () => new AppUpgradeGetProvider(),
    call: (h) => h.getAppUpgradeGet(),
    path: "/wx/api/app/newest",
    reply: "AppUpgradeGetModel",
    model: (h) => h.appUpgradeGetModel,
    notifies: LOAD,
  }),
];
