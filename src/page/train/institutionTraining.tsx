import { Placeholder } from "../placeholder/Placeholder";

export function InstitutionTraining() {
  return <Placeholder name="InstitutionTraining" />;
}
