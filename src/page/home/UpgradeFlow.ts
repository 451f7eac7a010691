import type { AppUpgradeGetProvider } from "../../provider/app/AppUpgradeGetProvider";
import type { AppUpgradeProvider } from "../../provider/app/AppUpgradeProvider";

/**
 * What the upgrade decision dialog needs of the upgrade flow: the two upgrade holders it follows
 * and the flow's answers. The flow implements it, so the dialog does not import the flow.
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

/** What the upgrade flow needs of the home shell, which loads the flow when it first checks. */
export interface UpgradeHost {
  readonly mounted: boolean;
  /** the connection as the shell shows it ("没有网络" when offline) */
  readonly netState: string;
  /** the sign-in test: opens the sign-in screen when "needLogin" is true */
  login(): void;
  /** rebuilds the shell */
  setState(fn?: () => void): void;
}
