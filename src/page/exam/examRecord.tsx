import { Placeholder } from "../placeholder/Placeholder";

export function ExamRecord() {
  return <Placeholder name="ExamRecord" title="在线考试记录" />;
}
