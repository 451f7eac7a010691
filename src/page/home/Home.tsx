import { useNavigator } from "../../toolkit/Navigator";
import { BottomBar, type BottomBarItem } from "../../toolkit/BottomBar";
import { PageView } from "../../toolkit/PageView";
import { useScreenState } from "../../toolkit/ScreenState";
import { _HomeState } from "./HomeState";
import styles from "./Home.module.css";
import trainIcon from "../../assets/images/train.svg";
import trainActive from "../../assets/images/train-active.svg";
import examIcon from "../../assets/images/exam.svg";
import examActive from "../../assets/images/exam-active.svg";
import mineIcon from "../../assets/images/mine.svg";
import mineActive from "../../assets/images/mine-active.svg";

function _bottomItem(label: string, icon: string, activeIcon: string): BottomBarItem {
  return {
    label,
    icon: <img src={icon} alt="" width={40} height={30} />,
    activeIcon: <img src={activeIcon} alt="" width={40} height={32} />,
  };
}

const ITEMS = [
  _bottomItem("培训", trainIcon, trainActive),
  _bottomItem("考试", examIcon, examActive),
  _bottomItem("我的", mineIcon, mineActive),
];

/** the pages while the tabs are held beneath the sign-in screen */
const HELD_PAGES = ITEMS.map(() => () => null);

/** The home shell: three tabs in a page view that cannot be swiped, and a fixed bottom bar. */
export function Home() {
  const nav = useNavigator();
  const state = useScreenState(() => new _HomeState(nav));
  return (
    <div className={styles.shell} data-testid="home-shell" data-net-state={state.netState}>
      <PageView pages={state.tabsHeld ? HELD_PAGES : state.pages} index={state.currentIndex} />
      <BottomBar items={ITEMS} currentIndex={state.currentIndex} onTap={(i) => state._ChangePage(i)} />
    </div>
  );
}
