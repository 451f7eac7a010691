import { Placeholder } from "../placeholder/Placeholder";

export function Certificate() {
  return <Placeholder name="Certificate" title="我的证书" />;
}
