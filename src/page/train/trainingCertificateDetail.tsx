import { Placeholder } from "../placeholder/Placeholder";

export function TrainingCertificateDetail() {
  return <Placeholder name="TrainingCertificateDetail" title="生成证书" />;
}
