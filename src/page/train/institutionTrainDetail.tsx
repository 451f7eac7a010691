/*
 * Describes a service-organisation training to the shared detail page: its catalogue,
 * failed-course source, card, exam admission and routes. The page passes its state to the card,
 * which turns it into display values with fallbacks and hands taps back to the state's certificate
 * and exam methods.
 */
import type { ReactNode } from "react";
import { localTimeCut } from "../../model/common/serverTime";
import { trainDetailStatusTag } from "../../model/common/trainStatus";
import { FlunkedCourseInstitutionsProvider } from "../../provider/learn/FlunkedCourseProvider";
import { useListenable } from "../../toolkit/useListenable";
import { staticUrl } from "../../utils/staticUrl";
import { institutionTrainDetailAdmission } from "../common/admission/admissionColumns";
import { TrainDetailConfig } from "../widgetConfig/train/TrainDetailConfig";
import { CATALOGUES } from "./catalogueKinds";
import { failedCourses, TrainDetailPage, type _TrainDetailState, type DetailKind } from "./trainDetail";

const config = new TrainDetailConfig();

function InstitutionsCard({ s }: { s: _TrainDetailState }): ReactNode {
  useListenable(s.baseInfo);
  const b = s.base;
  // -1 stands in while no status is known, which keeps the certificate flag off, as that needs
  // exactly 3.
  const status = b?.trainStatus ?? -1;
  const tag = trainDetailStatusTag(status);
  const p = s.progress.trainingProgressModel?.result;
  // Feeds the exam flag, which also needs testMode 1: 4 of 4 passes, 3 of 4 does not.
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

/** A service-organisation training on its detail screen, whatever the route's `trainMode` says. */
const ORG_KIND: DetailKind = {
  catalogue: CATALOGUES.org,
  // A factory, because ORG_KIND is one object for the whole module: each call makes a new provider
  // instead of sharing one between screens.
  failedCourses: () =>
    failedCourses(new FlunkedCourseInstitutionsProvider(), (h, t, e) => h.getFlunkedCourseInstitutions(t, e)),
  waitsForFailedCourses: true,
  showsClassHours: false,
  Card: InstitutionsCard,
  examAdmission: institutionTrainDetailAdmission,
  studyRoute: "/institutiontraining",
  detailRoute: "/institutiontrainDetail",
};

/**
 * Ignores the route and returns the same object on each call.
 */
const orgKind = () => ORG_KIND;

/** The training detail of a service-organisation training. */
export function InstitutionTrainDetail() {
  return <TrainDetailPage kindOf={orgKind} name="InstitutionTrainDetail" />;
}
