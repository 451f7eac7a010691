/*
 * Ties the route table, the navigator and the platform together: the controller gets its routes, a
 * fallback for unknown names and an exit handler, and the root hands it to the view that draws the
 * screens.
 */
import { useState } from "react";
import { TrainRoute } from "./trainRoute";
import { NavigatorController } from "./toolkit/navigatorController";
import { NavigatorView } from "./toolkit/Navigator";
import { ToastHost } from "./toolkit/ToastHost";
import { platform } from "./platform";
import { ScreenFailurePage } from "./page/widgetConfig/common/ScreenFailurePage";
import styles from "./MyApp.module.css";

export function createAppNavigator(): NavigatorController {
  const nav = new NavigatorController(TrainRoute.routes, (name) => TrainRoute.unknownRoute(name));
  nav.onExitRequest = () => void platform().lifecycle.exit();
  return nav;
}

/** The root app: one window, the home shell first, every named screen through the route table. */
export function MyApp({ navigator }: { navigator?: NavigatorController }) {
  // State holds the first render's controller: re-renders make no second one, and a navigator prop
  // changed later is ignored.
  const [nav] = useState(() => navigator ?? createAppNavigator());
  return (
    <div className={styles.app} lang="zh-CN">
      <NavigatorView controller={nav} initialRoute="/home" captureBackKeys failureView={ScreenFailurePage} />
      <ToastHost />
    </div>
  );
}
