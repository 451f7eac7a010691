/*
 * Shows the user's system messages as a list, opens one on a tap, and lets a long press start an
 * edit mode in which messages are marked and deleted. The state object owns the provider, which
 * holds the messages, the marks and the edit flag; the components read from it and send taps and
 * presses back to it or to the state. A showing raises `loading`, starts the provider's load and
 * swaps the flash screen for the list once that load is done. Deletion goes from the edit bar
 * through a confirmation dialog to the server, and an accepted one starts a fresh load.
 */
import { useRef, type PointerEvent } from "react";
import profileDefault from "../../assets/images/profile_default.svg";
import profileSelected from "../../assets/images/profile_selected.svg";
import dot from "../../assets/images/shixinyuandian.svg";
import { askServer } from "../../component/base/askServer";
import { BaseState } from "../../component/base/BaseState";
import { NoticeDeleteDao } from "../../http/dao/baseInfo/messageDaos";
import { DeleteMsgModel } from "../../model/baseInfo/deleteMsgModel";
import type { NoticeData } from "../../model/baseInfo/MsgListModel";
import { Param } from "../../model/baseInfo/msgDeleteModel";
import { MsgListProvider, sortByPushTime } from "../../provider/baseInfo/MsgListProvider";
import { useNavigator, useRouteEntry, useRouteShownAgain } from "../../toolkit/Navigator";
import type { DialogHandle, NavigatorController } from "../../toolkit/navigatorController";
import { Rebuild } from "../../toolkit/Rebuild";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { SendingButton } from "../../toolkit/SendingButton";
import { useListenable } from "../../toolkit/useListenable";
import { WindowedList } from "../../toolkit/WindowedList";
import { localTimeCut } from "../../utils/dateText";
import { ShowToast } from "../../utils/ShowToast";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { NoticeConfig } from "../widgetConfig/baseInfo/NoticeConfig";
import { RefreshListScreen } from "../widgetConfig/common/RefreshListScreen";
import styles from "../widgetConfig/baseInfo/notice.module.css";
import { clipText, DOCUMENT_MAX_CHARS, LINE_MAX_CHARS, PARAGRAPH_MAX_CHARS } from "../../toolkit/screenText";

const LONG_PRESS_MS = 500;
/** a message row's usual height on a phone, until it is drawn */
const ROW_ESTIMATE_PX = 133;

/** A message's text as the list and the detail show it: without ">>". */
export const contentText = (content: string | null | undefined): string =>
  (content ?? "").replaceAll(">>", "");

/**
 * Holds what outlives a single render: the provider, the loading flag and the open dialog. The
 * components keep no copies of the messages or marks, so a change made through the provider has to
 * reach them by its notifications.
 */
export class _SystemMsgState extends ScreenState {
  readonly provider = new MsgListProvider();
  /** the load of the latest showing is under way: the loading view stands in for the page */
  loading = true;
  /**
   * The ids last submitted for deletion, built anew at each confirmation.
   */
  param: Param | undefined;
  /**
   * Counts the calls of `show`, so that a load can tell whether a later showing has replaced it.
   */
  private showings = 0;
  /**
   * Kept so that `dispose` can close the confirmation if the screen goes away while it is open.
   */
  private deleteDialog: DialogHandle<unknown> | undefined;

  constructor(
    private readonly nav: NavigatorController,
    readonly close: () => void,
  ) {
    super();
  }

  override initState(): void {
    this.show();
  }

  override dispose(): void {
    this.deleteDialog?.close();
    this.provider.dispose();
  }

  show(): void {
    // With two quick showings the first load holds 1 while `showings` is 2, so its end leaves
    // `loading` up; the second holds 2 and takes it down. The `mounted` test keeps a load that
    // ends after the screen is gone from updating it.
    const seq = ++this.showings;
    this.setState(() => (this.loading = true));
    void this.provider.getMsgList().then(() => {
      if (seq === this.showings && this.mounted) this.setStateInSlices(() => (this.loading = false));
    });
  }

  /**
   * Reloads without raising `loading` or counting a showing, so the page stays in place and a
   * showing's load still under way keeps its right to end the loading view.
   */
  onReloadData(): void {
    void this.provider.getMsgList();
  }

  /**
   * `index` is the position in the sorted list, which the provider needs for marking; opening the
   * detail uses the message itself.
   */
  tap(index: number, m: NoticeData): void {
    // In edit mode a tap marks or unmarks the row, and the return keeps it from also being
    // reported as read and opened.
    if (this.provider.isShow) {
      this.provider.changedItemSelected(index);
      return;
    }
    // Not awaited, so the detail opens without waiting for the read report.
    void this.provider.getItemHaveRead(m.id);
    // The route arguments are strings. The content is clipped first and stripped of ">>"
    // afterwards, so removed marks still count towards the limit and the result can be shorter
    // than it.
    const args: Record<string, string> = {
      title: clipText(m.msgTypeStr ?? "", LINE_MAX_CHARS),
      contents: contentText(clipText(m.content ?? "", DOCUMENT_MAX_CHARS)),
    };
    // Left out when the time is null or undefined; a time of 0 is still passed, as "0".
    if (m.pushTime != null) args.times = String(m.pushTime);
    void this.nav.pushNamed("/NoticeDetail", args);
  }

  /**
   * Stops an empty selection before the dialog opens; the dialog's own confirmation checks again.
   */
  delete(): void {
    if (this.provider.noticeDeleteList.length === 0) {
      ShowToast.show("请选择要删除的通知");
      return;
    }
    this.showDeleteDialog();
  }

  showDeleteDialog(): void {
    // The buttons inside the builder refer to `handle` before this assignment has finished. That
    // works because they read it when pressed; reading it directly while building could hit the
    // constant before it has a value.
    const handle = this.nav.showDialog(
      () => (
        <div className={styles.dialog} role="dialog" aria-label="提示">
          <div className={styles.dialogTitle}>提示</div>
          <div className={styles.dialogText}>确认删除当前消息通知？</div>
          <div className={styles.dialogButtons}>
            <button
              type="button"
              onClick={() => {
                // Cancelling leaves the edit mode as well as the dialog, whereas a refused
                // deletion leaves both as they are.
                this.provider.changedIsShow(false);
                handle.close();
              }}
            >
              取消
            </button>
            <SendingButton onPress={() => this.getRemoveNotice(handle)}>确定</SendingButton>
          </div>
        </div>
      ),
      { name: "DeleteNotice" },
    );
    this.deleteDialog = handle;
  }

  /** Deletes exactly the messages marked on screen; only an accepted deletion ends the edit mode. */
  async getRemoveNotice(handle: DialogHandle<unknown>): Promise<void> {
    // Takes the marks as they stand at the press, not as they were when the dialog opened, and
    // copies the array so that later marking does not alter the list handed over.
    this.param = new Param([...this.provider.noticeDeleteList]);
    if (this.param.idList.length === 0) {
      handle.close();
      ShowToast.show("请选择要删除的通知");
      return;
    }
    // A local constant keeps the request on this attempt's ids even if the field is replaced, and
    // keeps its type free of undefined inside the callback.
    const param = this.param;
    // a refusal shows nothing: the marked messages stay marked
    const answer = await askServer(() => NoticeDeleteDao.getDeleteNotice(param), DeleteMsgModel.fromJson, {
      label: "删除消息",
      refusalText: () => undefined,
      toastExpired: false,
    });
    // Any outcome but "ok" ends here with the dialog open for another try. A screen that went away
    // during the request also stops here, because its provider is already disposed.
    if (answer.kind !== "ok" || !this.mounted) return;
    const message = answer.model.message ?? "";
    this.provider.changedIsShow(false);
    this.provider.clearSelection();
    // Started after the edit mode and the marks are reset, and not awaited: the dialog closes and
    // the toast appears without waiting for the new list.
    void this.provider.getMsgList();
    handle.close();
    ShowToast.show(message);
  }
}

/** A press held for half a second; a move or a release before then is an ordinary tap. */
function useLongPress(onLongPress: () => void) {
  // Refs rather than state, because the long press itself causes a new render: the timer, the flag
  // and the start point must survive it until the release.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      // A long press that ended without a click leaves the flag set; clearing it here keeps it
      // from swallowing the next ordinary tap.
      fired.current = false;
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      // The callback runs while the finger is still down, so the flag is set first for the click
      // that may follow the release.
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      // Tolerates 8 px on each axis, measured from the start point: from x = 100, a move to 108
      // still counts as holding and 109 cancels.
      if (Math.abs(e.clientX - start.current.x) > 8 || Math.abs(e.clientY - start.current.y) > 8) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // Holding a finger down can open the browser's context menu, which would cover the edit mode.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    /** true once for the click that ends a long press */
    swallowClick: () => {
      const f = fired.current;
      fired.current = false;
      return f;
    },
  };
}

/**
 * `index` must be the row's position in the sorted list, since both the mark image and the text
 * hand it to the provider.
 */
function MessageRow({ state, index, m }: { state: _SystemMsgState; index: number; m: NoticeData }) {
  const p = state.provider;
  const press = useLongPress(() => p.changedIsShow());
  // `swallowClick` is taken out because the remaining handlers are spread onto a div, where it
  // would be an unknown attribute.
  const { swallowClick, ...handlers } = press;
  return (
    <div data-testid="message-row">
      <div className={styles.row}>
        {p.isShow && (
          <div className={styles.mark}>
            <img
              className={styles.markImage}
              src={m.isSelect ? profileSelected : profileDefault}
              alt={m.isSelect ? "已选" : "未选"}
              onClick={() => p.changedItemSelected(index)}
            />
          </div>
        )}
        <div
          className={styles.text}
          {...handlers}
          onClick={() => {
            // Without this test the click that ends a long press would at once act as a tap on the
            // same row.
            if (!swallowClick()) state.tap(index, m);
          }}
        >
          <div className={styles.titleLine}>
            {m.isRead !== true && <img className={styles.dot} src={dot} alt="未读" />}
            <span className={styles.msgTitle}>{clipText(m.msgTypeStr ?? "", LINE_MAX_CHARS)}</span>
          </div>
          <div className={styles.content}>{contentText(clipText(m.content ?? "", PARAGRAPH_MAX_CHARS))}</div>
          <div className={styles.time}>{m.pushTime == null ? "" : localTimeCut(m.pushTime, 16)}</div>
        </div>
      </div>
      <div className={styles.line} />
    </div>
  );
}

/**
 * The colour shows whether everything is read, but the button can be pressed in either case.
 */
function ListHead({ state }: { state: _SystemMsgState }) {
  const p = state.provider;
  return (
    <>
      <div className={styles.head}>
        <span>全部消息</span>
        <SendingButton
          className={styles.readAll}
          style={{ color: p.haveAllRead ? "#999999" : "#458AFC" }}
          onPress={() => p.getHaveRead()}
        >
          一键已读
        </SendingButton>
      </div>
      <div className={styles.headDivider} />
    </>
  );
}

/**
 * Has no subscription of its own; the `Rebuild` around it in `SystemMsg` draws it again when the
 * provider changes.
 */
function EditBar({ state }: { state: _SystemMsgState }) {
  const p = state.provider;
  if (!p.isShow) return null;
  return (
    <div className={styles.bar}>
      <div className={styles.selectAll}>
        <button type="button" className={styles.selectImage} onClick={() => p.isAllSelected()}>
          <img
            className={styles.selectImage}
            src={p.isAllSelect ? profileSelected : profileDefault}
            alt="全选标记"
          />
        </button>
        <span>{p.isAllSelect ? "取消" : "全选"}</span>
      </div>
      <button type="button" className={styles.delete} onClick={() => state.delete()}>
        删除
      </button>
    </div>
  );
}

function Body({ state }: { state: _SystemMsgState }) {
  // This subscription redraws the head and the rows too, which read the provider without listening
  // to it.
  const p = useListenable(state.provider);
  if (p.listState === BaseState.LOADING) return NoticeConfig.getBallCirclePulseWidget();
  if (p.listState === BaseState.EMPTY) return NoticeConfig.getReloadDataWidget(() => state.onReloadData());
  // rows show the messages sorted newest first; every position handed on is one of this order
  const list = sortByPushTime(p.msgList);
  // The state is fixed at CONTENT because LOADING and EMPTY have returned above. A message without
  // an id is keyed by its position, for example "#3" for the fourth row.
  return (
    <RefreshListScreen
      state={BaseState.CONTENT}
      reload={() => state.onReloadData()}
      pullUp
      className={styles.list}
    >
      {list.length > 0 && <ListHead state={state} />}
      <WindowedList
        items={list}
        keyOf={(m, i) => m.id ?? `#${i}`}
        estimate={ROW_ESTIMATE_PX}
        renderRow={(m, i) => <MessageRow state={state} index={i} m={m} />}
      />
    </RefreshListScreen>
  );
}

/** "系统消息": the signed-in user's system messages, newest first. */
export function SystemMsg() {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const state = useScreenState(() => new _SystemMsgState(nav, () => entry.handle.close()));
  // `initState` makes the first load; this one repeats it when the user comes back, for instance
  // from the detail.
  useRouteShownAgain(() => state.show());
  // The title bar stays during loading, so the screen can be closed while a load is under way.
  return (
    <div className={styles.page} data-screen="SystemMsg">
      {NoticeConfig.noticeTitle(state.close)}
      {state.loading ? (
        <FlashScreen />
      ) : (
        <div className={styles.area}>
          <Body state={state} />
          <Rebuild on={[state.provider]} build={() => <EditBar state={state} />} />
        </div>
      )}
    </div>
  );
}
