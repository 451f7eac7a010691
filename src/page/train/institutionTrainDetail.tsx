import { Placeholder } from "../placeholder/Placeholder";

export function InstitutionTrainDetail() {
  return <Placeholder name="InstitutionTrainDetail" title="培训详情" />;
}
