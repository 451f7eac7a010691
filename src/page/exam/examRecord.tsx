import { Placeholder } from "../placeholder/Placeholder";

export function ExamRecord() {
  return <Placeholder name="ExamRecord" />;
}
