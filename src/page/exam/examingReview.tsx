import { Placeholder } from "../placeholder/Placeholder";

export function ExamingReview() {
  return <Placeholder name="ExamingReview" title="在线考试" />;
}
