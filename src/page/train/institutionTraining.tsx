import type { ReactNode } from "react";
import type { trainParam } from "../../model/learn/TrainUpDataModel";
import type { TrainingCourseItemProvider } from "../../provider/learn/TrainingCourseItemProvider";
import {
  TrainDetailCourseCataLogueOneInstitutionsProvider,
  TrainDetailCourseCataLogueThreeInstitutionsProvider,
  TrainDetailCourseCataLogueTwoInstitutionsProvider,
} from "../../provider/train/trainDetailCourseCataLogueInstitutionsProvider";
import { TrainingStudyInstitutionsProvider } from "../../provider/train/trainingStudyInstitutionsProvider";
import type { NavigatorController, RouteArgs } from "../../toolkit/navigatorController";
import { useListenable } from "../../toolkit/useListenable";
import { CourseFlatList } from "../widgetConfig/common/CourseLists";
import { _TrainingState, TrainingPage } from "./training";

const newInstitutionsTabs = () =>
  [
    new TrainDetailCourseCataLogueOneInstitutionsProvider(),
    new TrainDetailCourseCataLogueTwoInstitutionsProvider(),
    new TrainDetailCourseCataLogueThreeInstitutionsProvider(),
  ] as const;

/**
 * The course study screen of a service-organisation training: the course study state with the
 * organisation catalogue, the plain course item and the organisation upload, whatever the
 * route's kind; a course switch uploads only for kind 2.
 */
export class _InstitutionTrainingState extends _TrainingState {
  readonly studyInstitutions = new TrainingStudyInstitutionsProvider();
  institutionsTabs = newInstitutionsTabs();

  protected get studyRoute(): string {
    return "/institutiontraining";
  }
  protected get detailRoute(): string {
    return "/institutiontrainDetail";
  }
  get itemHolder(): TrainingCourseItemProvider {
    return this.item;
  }
  get currentItem() {
    return this.item.trainingCourseItemModel.result;
  }
  protected get examCourse() {
    return this.currentItem;
  }

  protected send(param: trainParam): void {
    void this.studyInstitutions.getStudyInstitutions(param);
  }

  protected renewTabs(): void {
    for (const h of this.institutionsTabs) h.dispose();
    this.institutionsTabs = newInstitutionsTabs();
  }

  private loadInstitutionsTab(tabs: ReturnType<typeof newInstitutionsTabs>, index: number): Promise<void> {
    const { tid, enrollDetailId } = this.ids;
    return [
      () => tabs[0].getCourseCataLogueInstitutionsOne(enrollDetailId, tid),
      () => tabs[1].getCourseCataLogueInstitutionsTwo(enrollDetailId, tid),
      () => tabs[2].getCourseCataLogueInstitutionsThree(enrollDetailId, tid),
    ][index]();
  }

  protected async init(): Promise<void> {
    const { traningCourseId, tuCoruseId } = this.ids;
    const controller = this.controller;
    const tabs = this.institutionsTabs;
    await this.loadInstitutionsTab(tabs, 0);
    this.own(
      controller.addListener(() => {
        if (controller.indexIsChanging) void this.loadInstitutionsTab(tabs, controller.index);
      }),
    );
    await this.item.getCourseItem(traningCourseId, tuCoruseId);
  }

  protected async reloadTabAndItem(): Promise<void> {
    const { traningCourseId, tuCoruseId } = this.ids;
    await this.loadInstitutionsTab(this.institutionsTabs, this.controller.index);
    await this.item.getCourseItem(traningCourseId, tuCoruseId);
  }

  dispose(): void {
    super.dispose();
    for (const h of this.institutionsTabs) h.dispose();
  }
}

function InstitutionsTab({ s, tab }: { s: _InstitutionTrainingState; tab: 0 | 1 | 2 }): ReactNode {
  const holder = s.institutionsTabs[tab];
  useListenable(holder);
  return <CourseFlatList courses={holder.cataLogueList} height={200} onTap={(c) => s.switchTo(c, 2)} />;
}

const make = (nav: NavigatorController, args: RouteArgs) => new _InstitutionTrainingState(nav, args);

/** The course video study screen of a service-organisation training. */
export function InstitutionTraining() {
  return <TrainingPage make={make} Tab={InstitutionsTab} name="InstitutionTraining" />;
}
