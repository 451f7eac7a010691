import type { NavigatorController } from "../../toolkit/navigatorController";
import { Home } from "../home/Home";

/** A new home shell pushed as a page above the screens there are (they stay in the stack). */
export function pushHomeShell(nav: NavigatorController): void {
  void nav.push(() => <Home />, "/home");
}
