import { Placeholder } from "../placeholder/Placeholder";

export function ExamingReview() {
  return <Placeholder name="ExamingReview" />;
}
