/*
 * Shows the open trainings of a company as a list of cards. The screen's state starts a load when
 * it is created and again when its route is shown again; the provider holds the rows, the state
 * holds the loading flag, and the content is drawn from both. A tapped card's index is turned back
 * into the provider's item, whose values go to "/TrainPreview" as arguments.
 */
import type { ReactNode } from "react";
import type { EnrollData } from "../../model/train/GetCouldEnrollListModel";
import { GetCouldEnrollListProvider } from "../../provider/train/GetCouldEnrollListProvider";
import { useNavigator, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { WindowedList } from "../../toolkit/WindowedList";
import { coverAddress } from "../../utils/coverAddress";
import { localTimeCut } from "../../utils/dateText";
import { PageBar } from "../widgetConfig/common/PageBar";
import { listState, RefreshListScreen } from "../widgetConfig/common/RefreshListScreen";
import { SelfRegistrationConfig, type OpenTrainingCard } from "../widgetConfig/train/SelfRegistrationConfig";
import { TrainConfig } from "../widgetConfig/train/TrainConfig";
import styles from "./selfRegistration.module.css";

export const NO_OPEN_TRAININGS_HINT = "请先确保您所选择的企业有可培训的课程";
/** an open training's usual card height on a phone, until it is drawn */
const ROW_ESTIMATE_PX = 320;

const orEmpty = (v: string | null | undefined): string => v ?? "";
/**
 * Tests for null and undefined and not for truthiness, so that 0 stays "0".
 */
const decimalOrEmpty = (v: number | null | undefined): string =>
  v === null || v === undefined ? "" : String(v);

/** The argument map of "/TrainPreview" for one open training; a missing text is the empty text. */
export function previewArgs(t: EnrollData, cid: string | null | undefined): Record<string, unknown> {
  // Missing numbers become -1 and not 0, since 0 is a real value of trainMode and isEnroll.
  return {
    id: orEmpty(t.id),
    coverUrl: coverAddress(t.coverUrl),
    signEndTime: decimalOrEmpty(t.signEndTime),
    trainMode: t.trainMode ?? -1,
    trainName: orEmpty(t.trainName),
    trainType: orEmpty(t.trainType),
    personTypeNameList: orEmpty(t.personTypeNameList),
    trainWorkTypeNameList: orEmpty(t.trainIndustryNameList),
    isEnroll: t.isEnroll ?? -1,
    trainStarTime: decimalOrEmpty(t.trainStarTime),
    trainEndTime: decimalOrEmpty(t.trainEndTime),
    cid: orEmpty(cid),
  };
}

/** What one card shows, worked out against the device clock. */
export function dataConversion(t: EnrollData, now: number): OpenTrainingCard {
  // Without a deadline the end is time 0, so the card is closed and dated 1970-01-01. With one,
  // the card is open up to the millisecond before it. An empty industry text differs from null: it
  // splits into one empty chip, not 未知.
  const end = t.signEndTime ?? 0;
  return {
    cover: coverAddress(t.coverUrl),
    trainType: orEmpty(t.trainType),
    open: now < end,
    isEnroll: t.isEnroll,
    deadline: localTimeCut(end, 11),
    trainName: orEmpty(t.trainName),
    personTypeNameList: orEmpty(t.personTypeNameList),
    industries: (t.trainIndustryNameList ?? "未知").split(","),
  };
}

export class _SelfRegistrationState extends ScreenState {
  readonly provider = new GetCouldEnrollListProvider();
  /** the load started by the latest showing is under way: the loading view stands in for the page */
  loading = true;
  /**
   * Number of the latest showing; a load compares its own number with it before touching the
   * loading flag.
   */
  private shows = 0;

  constructor(
    private readonly nav: NavigatorController,
    readonly areaId: string | null | undefined,
    readonly belongType: number,
    readonly cid: string | null | undefined,
  ) {
    super();
  }

  override initState(): void {
    this.show();
  }

  override dispose(): void {
    this.provider.dispose();
  }

  /**
   * The list's reload calls this directly and not show(), so the loading flag stays as it is.
   */
  load(): Promise<void> {
    return this.provider.getEnrollCourseList(this.areaId, this.belongType, this.cid);
  }

  /** Each showing of the screen loads afresh behind the loading view. */
  show(): void {
    // If the screen is shown again while load 1 runs, shows becomes 2; when load 1 ends, 1 differs
    // from 2 and the loading view stays until load 2 ends.
    const seq = ++this.shows;
    this.setState(() => (this.loading = true));
    // finally also runs after a failed load, so a failure cannot leave the loading view up.
    void this.load().finally(() => {
      if (seq === this.shows) this.setStateInSlices(() => (this.loading = false));
    });
  }

  /**
   * The item is looked up at the tap, in the list as it is then; an index past its end does
   * nothing.
   */
  goToEnroll(index: number): void {
    const t = this.provider.list[index];
    if (!t) return;
    void this.nav.pushNamed("/TrainPreview", previewArgs(t, this.cid));
  }

  back(): void {
    this.nav.pop();
  }
}

function Content({ state }: { state: _SelfRegistrationState }): ReactNode {
  const { list } = useListenable(state.provider);
  // One clock reading per drawing, so its cards are judged against the same instant. Nothing here
  // redraws when a deadline passes.
  const now = Date.now();
  return (
    <RefreshListScreen
      state={listState(state.loading, list.length)}
      bar={<PageBar title="培训报名" onBack={() => state.back()} />}
      barWhileLoading
      reload={() => void state.load()}
      pullUp
      empty={TrainConfig.NoData(NO_OPEN_TRAININGS_HINT)}
      className={styles.body}
    >
      <WindowedList
        items={list}
        keyOf={(_, i) => i}
        estimate={ROW_ESTIMATE_PX}
        renderRow={(t, i) =>
          SelfRegistrationConfig.courseCardAll(dataConversion(t, now), () => state.goToEnroll(i))
        }
      />
    </RefreshListScreen>
  );
}

/** The trainings one company has open for enrolment. */
export function SelfRegistration({
  areaId,
  belongType,
  cid,
}: {
  areaId: string | null | undefined;
  /**
   * -1 for a company without an affiliation type.
   */
  belongType: number;
  cid: string | null | undefined;
}): ReactNode {
  const nav = useNavigator();
  const state = useScreenState(() => new _SelfRegistrationState(nav, areaId, belongType, cid));
  // Covers the later showings; the first load comes from initState.
  useRouteShownAgain(() => state.show());
  return (
    <div className={styles.page} data-screen="SelfRegistration">
      <Content state={state} />
    </div>
  );
}
