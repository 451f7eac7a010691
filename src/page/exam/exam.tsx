import { Placeholder } from "../placeholder/Placeholder";

export function Exam() {
  return <Placeholder name="Exam" title="考试中心" />;
}
