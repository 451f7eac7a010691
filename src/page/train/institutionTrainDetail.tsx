import type { ReactNode } from "react";
import { localTimeCut } from "../../model/common/serverTime";
import { trainDetailStatusTag } from "../../model/common/trainStatus";
import { FlunkedCourseInstitutionsProvider } from "../../provider/learn/FlunkedCourseProvider";
import {
  TrainDetailCourseCataLogueOneInstitutionsProvider,
  TrainDetailCourseCataLogueThreeInstitutionsProvider,
  TrainDetailCourseCataLogueTwoInstitutionsProvider,
} from "../../provider/train/trainDetailCourseCataLogueInstitutionsProvider";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { useListenable } from "../../toolkit/useListenable";
import { staticUrl } from "../../utils/staticUrl";
import {
  institutionTrainDetailAdmission,
  type AdmissionExam,
  type TrainingBaseInfo,
} from "../common/admission/admissionColumns";
import { CourseFlatList } from "../widgetConfig/common/CourseLists";
import { TrainDetailConfig } from "../widgetConfig/train/TrainDetailConfig";
import { _TrainDetailState, TrainDetailPage } from "./trainDetail";

/**
 * The detail of a service-organisation training: the detail screen's state with the
 * organisation catalogue, its failed courses and its own routes.
 */
export class _InstitutionTrainDetailState extends _TrainDetailState {
  readonly oneInstitutions = new TrainDetailCourseCataLogueOneInstitutionsProvider();
  readonly twoInstitutions = new TrainDetailCourseCataLogueTwoInstitutionsProvider();
  readonly threeInstitutions = new TrainDetailCourseCataLogueThreeInstitutionsProvider();
  readonly flunkedInstitutions = new FlunkedCourseInstitutionsProvider();

  protected get institutions(): boolean {
    return true;
  }
  protected get studyRoute(): string {
    return "/institutiontraining";
  }
  protected get detailRoute(): string {
    return "/institutiontrainDetail";
  }
  protected get hasCatalogue(): boolean {
    return true;
  }
  get showsClassHours(): boolean {
    return false;
  }

  get tabHolders() {
    return [this.oneInstitutions, this.twoInstitutions, this.threeInstitutions] as const;
  }

  protected loadFlunked(): Promise<void> {
    return this.flunkedInstitutions.getFlunkedCourseInstitutions(this.tidId, this.enrollId);
  }

  protected loadTab(index: number): Promise<void> {
    const [tid, enrollDetailId] = [this.tidId, this.enrollId];
    return [
      () => this.oneInstitutions.getCourseCataLogueInstitutionsOne(enrollDetailId, tid),
      () => this.twoInstitutions.getCourseCataLogueInstitutionsTwo(enrollDetailId, tid),
      () => this.threeInstitutions.getCourseCataLogueInstitutionsThree(enrollDetailId, tid),
    ][index]();
  }

  protected examAdmission(base: TrainingBaseInfo): AdmissionExam {
    return institutionTrainDetailAdmission(base, this.route);
  }

  protected failedNames(): (string | null | undefined)[] {
    return this.flunkedInstitutions.courseNames;
  }

  dispose(): void {
    super.dispose();
    for (const h of this.tabHolders) h.dispose();
  }
}

const config = new TrainDetailConfig();

function InstitutionsCard({ s }: { s: _InstitutionTrainDetailState }): ReactNode {
  useListenable(s.baseInfo);
  const b = s.base;
  const status = b?.trainStatus ?? -1;
  const tag = trainDetailStatusTag(status);
  const p = s.progress.trainingProgressModel?.result;
  const allLearned = (p?.learnedCourseNum ?? null) === (p?.totalCourseNum ?? null);
  return config.TrainDetailCardInstitutions(
    b?.coverUrl && b.coverUrl.length >= 4 ? staticUrl(b.coverUrl) : "",
    tag.label,
    tag.color,
    b?.trainName ?? "未知",
    localTimeCut(b?.trainStarTime ?? 0, 11),
    localTimeCut(b?.trainEndTime ?? 0, 11),
    b?.personTypeNameList ?? "未知",
    b?.trainType ?? "未知",
    status === 3,
    () => s.openCertificate(),
    status,
    b?.testMode === 1 && allLearned,
    () => s.startExam(),
    b?.unitName ?? "-",
  );
}

function InstitutionsTab({ s, tab }: { s: _InstitutionTrainDetailState; tab: 0 | 1 | 2 }): ReactNode {
  const holder = s.tabHolders[tab];
  useListenable(holder);
  const now = Date.now();
  return (
    <CourseFlatList courses={holder.cataLogueList} height={400} onTap={(c) => s.tapCourse(c, tab, now)} />
  );
}

const make = (nav: NavigatorController, args: RouteArgs, key: number | undefined) =>
  new _InstitutionTrainDetailState(nav, args, key);

/** The training detail of a service-organisation training. */
export function InstitutionTrainDetail() {
  return (
    <TrainDetailPage
      make={make}
      Card={InstitutionsCard}
      Tab={InstitutionsTab}
      name="InstitutionTrainDetail"
    />
  );
}
