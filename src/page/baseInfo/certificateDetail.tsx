import { Placeholder } from "../placeholder/Placeholder";

export function CertificateDetail() {
  return <Placeholder name="CertificateDetail" title="生成证书" />;
}
