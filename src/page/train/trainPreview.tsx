import type { ReactNode } from "react";
import type { TrainPreviewResult } from "../../model/train/TrainPreviewModel";
import { TrainPreviewProvider } from "../../provider/train/TrainPreviewProvider";
import { useNavigator, useRouteArgs, useRouteShownAgain } from "../../toolkit/Navigator";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { readArgs, type ArgValues } from "../../toolkit/routeArgs";
import { ScreenState, useScreenState } from "../../toolkit/ScreenState";
import { useListenable } from "../../toolkit/useListenable";
import { WindowedList } from "../../toolkit/WindowedList";
import { CommonUtil } from "../../utils/CommonUtil";
import { isSafePictureAddress } from "../../utils/coverAddress";
import { localTimeCut } from "../../utils/dateText";
import { formatSeconds } from "../../utils/formatDuration";
import { ShowToast } from "../../utils/ShowToast";
import { FlashScreen } from "../flashScreen/FlashScreen";
import { PageBar } from "../widgetConfig/common/PageBar";
import { TrainPreviewConfig, twoDigits } from "../widgetConfig/train/TrainPreviewConfig";
import { pushEnrolmentForm } from "./enrolmentForms";
import styles from "./trainPreview.module.css";

const ENROL_OPEN = "#1492FF";
const GREY = "#CCCCCC";

/** The route values of the preview and their defaults; a missing or mistyped one takes its default. */
const PREVIEW_ARGS = {
  id: "",
  coverUrl: "",
  signEndTime: "",
  trainMode: -1,
  trainName: "",
  trainType: "",
  personTypeNameList: "",
  trainWorkTypeNameList: "",
  trainStarTime: "",
  trainEndTime: "",
  cid: "",
  isEnroll: -1,
} as const;
export type PreviewValues = ArgValues<typeof PREVIEW_ARGS>;

export function readPreviewArgs(args: RouteArgs): PreviewValues {
  return readArgs(args, PREVIEW_ARGS);
}

/** A whole decimal number, or undefined. */
function decimal(t: string | null | undefined): number | undefined {
  return t !== null && t !== undefined && /^-?\d+$/.test(t) ? Number(t) : undefined;
}

/** A time text of the route as its date; "-" when it is not a whole number of milliseconds. */
export function dateOf(ms: string): string {
  const n = decimal(ms);
  return n === undefined ? "-" : localTimeCut(n, 11);
}

export type ButtonOutcome = "open" | "closed" | "enrolled" | "none";

/** What the button does: the deadline itself counts as past it; an unreadable one as past too. */
export function buttonOutcome(isEnroll: number, signEndTime: string, now: number): ButtonOutcome {
  const end = decimal(signEndTime);
  const before = end !== undefined && now < end;
  if (isEnroll === 0) return before ? "open" : "closed";
  if (isEnroll === 1) return before ? "enrolled" : "closed";
  return "none";
}

const FILL: Record<ButtonOutcome, string | undefined> = {
  open: ENROL_OPEN,
  closed: GREY,
  enrolled: GREY,
  none: undefined,
};

/** The exam text of a course row. */
export function examText(isTest: string | null | undefined): string {
  if (isTest === "0") return "不需要考试";
  if (isTest === "1") return "需要考试";
  return "";
}

/** The video length of a course row; a missing length counts as 0, so does an unreadable one. */
export function videoLength(videoDurationSec: string | null | undefined): string {
  return formatSeconds(decimal(videoDurationSec ?? "0") ?? 0);
}

export class _TrainPreviewState extends ScreenState {
  values: PreviewValues = readPreviewArgs({});
  /** taken once: a preview left open past the deadline keeps its button as it was */
  readonly now = Date.now();
  provider!: TrainPreviewProvider;
  loading = true;
  private loads = 0;

  constructor(
    private readonly nav: NavigatorController,
    private readonly args: () => RouteArgs,
  ) {
    super();
  }

  override initState(): void {
    this.provider = new TrainPreviewProvider();
    this._getDatas();
  }

  override dispose(): void {
    this.provider.dispose();
  }

  _getId(args: RouteArgs): void {
    this.values = readPreviewArgs(args);
  }

  /** Reads the arguments and loads the catalogue behind the loading view; the latest load decides. */
  _getDatas(): Promise<void> {
    this._getId(this.args());
    const seq = ++this.loads;
    this.setState(() => (this.loading = true));
    return this.provider.getTrainPreview(this.values.id).finally(() => {
      if (seq === this.loads) this.setState(() => (this.loading = false));
    });
  }

  get outcome(): ButtonOutcome {
    return buttonOutcome(this.values.isEnroll, this.values.signEndTime, this.now);
  }

  /** The action of "立即报名". */
  logic(): void {
    switch (this.outcome) {
      case "open":
        CommonUtil.throttle(() => {
          const { trainMode, id, cid } = this.values;
          pushEnrolmentForm(this.nav, trainMode, { id, cid, mode: 1 });
        });
        return;
      case "closed":
        return ShowToast.show("培训报名已截止!");
      case "enrolled":
        return ShowToast.show("您已报名!");
      case "none":
        return;
    }
  }

  back(): void {
    this.nav.pop();
  }
}

/** A closed group's height: the list's rows are drawn near the view only. */
const GROUP_ESTIMATE_PX = 48;

function CourseGroups({ groups }: { groups: readonly TrainPreviewResult[] }): ReactNode {
  const s = TrainPreviewConfig.styles;
  // a catalogue may hold thousands of groups: only those near the view are built
  return (
    <div className={s.groups}>
      <WindowedList
        items={groups}
        keyOf={(_, i) => i}
        estimate={GROUP_ESTIMATE_PX}
        renderRow={(g, i) => (
          <details className={s.group} data-testid="course-group">
            <summary>{`${twoDigits(i + 1)}  ${g.name ?? ""}`}</summary>
            <div className={s.courses}>
              {(g.itemList ?? []).map((c, j) => (
                <div key={j}>
                  <div className={s.line} />
                  {TrainPreviewConfig.list1(
                    twoDigits(j + 1),
                    c.name ?? "",
                    examText(c.isTest),
                    videoLength(c.videoDurationSec),
                  )}
                </div>
              ))}
            </div>
          </details>
        )}
      />
    </div>
  );
}

function PageContent({ state }: { state: _TrainPreviewState }): ReactNode {
  const model = useListenable(state.provider).trainPreviewModel;
  const v = state.values;
  const tags = v.trainWorkTypeNameList.split(",");
  const fill = FILL[state.outcome];
  const s = TrainPreviewConfig.styles;
  return (
    <>
      <PageBar title="报名详情" onBack={() => state.back()} />
      <div className={styles.scroll}>
        {TrainPreviewConfig.TrainPreviewCard(
          isSafePictureAddress(v.coverUrl) ? v.coverUrl : "",
          v.trainName,
          tags.length,
          tags,
          dateOf(v.signEndTime),
          v.trainType,
          v.personTypeNameList,
          dateOf(v.trainStarTime),
          dateOf(v.trainEndTime),
        )}
        {v.trainMode === 0 && (
          <div className={s.catalogue} data-testid="catalogue">
            <div className={s.heading}>课程列表</div>
            <div className={s.line} />
            <CourseGroups groups={model?.result ?? []} />
          </div>
        )}
      </div>
      <button type="button" className={styles.bottom} onClick={() => state.logic()}>
        <span
          className={styles.button}
          style={fill ? { background: fill } : undefined}
          data-fill={fill ?? "none"}
        >
          立即报名
        </span>
      </button>
    </>
  );
}

/** "/TrainPreview": one open training before enrolment. */
export function TrainPreview(): ReactNode {
  const nav = useNavigator();
  const args = useRouteArgs();
  const state = useScreenState(() => new _TrainPreviewState(nav, () => args));
  useRouteShownAgain(() => void state._getDatas());
  return (
    <div className={styles.page} data-screen="TrainPreview">
      {state.loading ? (
        <>
          <PageBar title="报名详情" onBack={() => state.back()} />
          <FlashScreen />
        </>
      ) : (
        <PageContent state={state} />
      )}
    </div>
  );
}
