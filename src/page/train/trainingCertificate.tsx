import { Placeholder } from "../placeholder/Placeholder";

export function TrainingCertificate() {
  return <Placeholder name="TrainingCertificate" title="我的证书" />;
}
