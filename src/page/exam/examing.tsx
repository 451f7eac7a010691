import { Placeholder } from "../placeholder/Placeholder";

export function Examing() {
  return <Placeholder name="Examing" title="在线考试" />;
}
