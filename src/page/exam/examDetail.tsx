import { Placeholder } from "../placeholder/Placeholder";

export function ExamDetail() {
  return <Placeholder name="ExamDetail" title="考试详情" />;
}
