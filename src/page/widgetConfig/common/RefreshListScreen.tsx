import { useCallback, useEffect, useRef, type ReactNode } from "react";
import { BaseState } from "../../../component/base/BaseState";
import { lazyScreen } from "../../../toolkit/lazyScreen";
import { useNavigator } from "../../../toolkit/Navigator";
import { RefreshList } from "../../../toolkit/RefreshList";
import { CustomRefreshFooter, CustomRefreshHeader } from "../../../utils/CustomRefresh";
import { useLatest } from "../../../toolkit/useLatest";
import { FlashScreen } from "../../flashScreen/FlashScreen";
import styles from "./RefreshListScreen.module.css";

/** How long a pull holds its indicator before the reload starts. */
export const PULL_RELOAD_DELAY_MS = 2000;

/** LOADING while the screen's own load runs; then EMPTY or CONTENT by the number of items. */
export function listState(loading: boolean, count: number): BaseState {
  if (loading) return BaseState.LOADING;
  return count > 0 ? BaseState.CONTENT : BaseState.EMPTY;
}

// The notice's code comes with the first expired sign-in.
const LogOutNotice = lazyScreen(
  () =>
    import("../../../dialog/ForceLogOut").then(
      ({ ForceLogOut }) =>
        function LogOutNotice({ onTap }: { onTap: () => void }) {
          return ForceLogOut.LogOutDialog("退出登录", "当前登录已失效，请重新登录！", onTap);
        },
    ),
  "ForceLogOut",
);

/** The forced-logout notice shown in place of a list whose reply says the sign-in has expired. */
export function SignInExpiredView() {
  const nav = useNavigator();
  return (
    <div className={styles.expired}>
      <LogOutNotice onTap={() => void nav.pushNamed("/login")} />
    </div>
  );
}

export interface RefreshListScreenProps {
  /** LOADING: the full-screen loading view stands in for everything, the bar included unless kept */
  state: BaseState;
  /** the app bar above the list */
  bar?: ReactNode;
  /** the bar stays above the loading view (a bar with a back arrow, which nothing may cover) */
  barWhileLoading?: boolean;
  /** started, not awaited, once a pull has held its indicator for 2 s */
  reload: () => void;
  /** a pull up reloads as a pull down does */
  pullUp?: boolean;
  /** the held reply says the sign-in has expired: the forced-logout notice replaces the list */
  signInExpired?: boolean;
  /** at the top of the list, above the items or the empty view */
  head?: ReactNode;
  /** shown under the head when the state is EMPTY */
  empty?: ReactNode;
  /** the items, shown when the state is CONTENT */
  children?: ReactNode;
  /** the list's class (it fills the rest of a column by default) */
  className?: string;
  /**
   * While loading, the bar and the list (its head, no items yet) are built and laid out beneath
   * the loading view, hidden, so that the reply's frame only adds the rows (a screen whose reply is
   * awaited at start)
   */
  buildBeneathLoading?: boolean;
}

/**
 * The body of a list screen: the loading view while the screen's load runs, then the bar over a
 * pull-to-refresh list with the app's header and footer texts, holding the head and the items or
 * the empty view. A pull waits 2 s and then starts `reload` without waiting for it.
 */
export function RefreshListScreen({
  state,
  bar,
  barWhileLoading = false,
  reload,
  pullUp = false,
  signInExpired = false,
  head,
  empty,
  children,
  className,
  buildBeneathLoading = false,
}: RefreshListScreenProps) {
  const pull = usePullReload(reload);
  const loading = state === BaseState.LOADING;
  if (loading && !buildBeneathLoading)
    return (
      <>
        {barWhileLoading && bar}
        <FlashScreen />
      </>
    );
  const body = (
    <>
      {!(buildBeneathLoading && barWhileLoading) && bar}
      {signInExpired ? (
        <SignInExpiredView />
      ) : (
        <RefreshList
          className={className ?? styles.list}
          onRefresh={pull}
          onLoad={pullUp ? pull : undefined}
          header={CustomRefreshHeader}
          footer={CustomRefreshFooter}
        >
          {head}
          {state === BaseState.EMPTY ? empty : children}
        </RefreshList>
      )}
    </>
  );
  if (!buildBeneathLoading) return body;
  return (
    <>
      {barWhileLoading && bar}
      <div className={styles.stack} data-loading={loading || undefined}>
        {body}
        {loading && (
          <div className={styles.cover}>
            <FlashScreen />
          </div>
        )}
      </div>
    </>
  );
}

/** A pull's action: resolves after the delay, having started the latest `reload`; dropped on unmount. */
function usePullReload(reload: () => void): () => Promise<void> {
  const latest = useLatest(reload);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.current.delete(t);
          latest.current();
          resolve();
        }, PULL_RELOAD_DELAY_MS);
        timers.current.add(t);
      }),
    [latest],
  );
}
