import { Placeholder } from "../placeholder/Placeholder";

export function TrainDetail() {
  return <Placeholder name="TrainDetail" title="培训详情" />;
}
