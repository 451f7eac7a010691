import { Placeholder } from "../placeholder/Placeholder";

export function ExamingResult() {
  return <Placeholder name="ExamingResult" title="在线考试" />;
}
