import { Placeholder } from "../placeholder/Placeholder";

export function InstitutionTraining() {
  return <Placeholder name="InstitutionTraining" title="视频学习" />;
}
