import { TrainMode } from "../../model/common/trainMode";
import { TrainingStudyInstitutionsProvider } from "../../provider/train/trainingStudyInstitutionsProvider";
import { CATALOGUES } from "./catalogueKinds";
import { plainCourseItem, TrainingPage, type StudyKind } from "./training";

/**
 * A service-organisation training on its course study screen, whatever the route's kind: the
 * organisation catalogue, the plain course item and the organisation upload; a course switch
 * uploads only for a route of the organisation kind.
 */
const ORG_KIND: StudyKind = {
  catalogue: CATALOGUES.org,
  courseItem: plainCourseItem,
  canOpen: () => true,
  studyTime: () => {
    const study = new TrainingStudyInstitutionsProvider();
    return (param) => void study.getStudyInstitutions(param);
  },
  uploadsOnSwitch: (route) => route.trainMode === TrainMode.org,
  studyRoute: "/institutiontraining",
  detailRoute: "/institutiontrainDetail",
};

const orgKind = () => ORG_KIND;

/** The course video study screen of a service-organisation training. */
export function InstitutionTraining() {
  return <TrainingPage kindOf={orgKind} name="InstitutionTraining" />;
}
