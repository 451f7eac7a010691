import type { AppUpgradeGetProvider } from "../../provider/app/AppUpgradeGetProvider";
import type { AppUpgradeProvider } from "../../provider/app/AppUpgradeProvider";

/**
 * What the upgrade decision dialog needs of the home shell: the two upgrade holders it follows and
 * the shell's answers. The shell implements it, so the dialog does not import the shell.
 */
export interface UpgradeFlow {
  readonly appUpgradeProvider: AppUpgradeProvider;
  readonly appUpgradeGetProvider: AppUpgradeGetProvider;
  /** the sign-in test: opens the sign-in screen when "needLogin" is true */
  login(): void;
  /** the user refused the forced upgrade */
  refuse(): void;
  /** the user agreed to download the new version */
  agree(): void;
}
