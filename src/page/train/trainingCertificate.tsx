import { Placeholder } from "../placeholder/Placeholder";

export function TrainingCertificate() {
  return <Placeholder name="TrainingCertificate" />;
}
