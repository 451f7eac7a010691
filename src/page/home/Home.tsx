import { useNavigator } from "../../toolkit/Navigator";
import { BottomBar, type BottomBarItem } from "../../toolkit/BottomBar";
import { PageView } from "../../toolkit/PageView";
import { useScreenState } from "../../toolkit/ScreenState";
import { _HomeState } from "./HomeState";
import styles from "./Home.module.css";
import { TAB_ICONS } from "./tabIcons";

const ITEMS: readonly BottomBarItem[] = TAB_ICONS;

/** the pages while the tabs are held beneath the sign-in screen */
const HELD_PAGES = ITEMS.map(() => () => null);

/** The home shell: three tabs in a page view that cannot be swiped, and a fixed bottom bar. */
export function Home() {
  const nav = useNavigator();
  const state = useScreenState(() => new _HomeState(nav));
  return (
    <div className={styles.shell} data-testid="home-shell" data-net-state={state.netState}>
      <PageView
        pages={state.tabsHeld ? HELD_PAGES : state.pages}
        index={state.currentIndex}
        ahead={state.ahead}
      />
      {/* held beneath the sign-in screen, the bar too waits: the form's frame lays out and paints the form alone */}
      {!state.tabsHeld && (
        <BottomBar items={ITEMS} currentIndex={state.currentIndex} onTap={(i) => state._ChangePage(i)} />
      )}
    </div>
  );
}
