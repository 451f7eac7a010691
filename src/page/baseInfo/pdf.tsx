import { Placeholder } from "../placeholder/Placeholder";

export function PdfDetail() {
  return <Placeholder name="PdfDetail" title="生成证书" />;
}
