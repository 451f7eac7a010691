import { Placeholder } from "../placeholder/Placeholder";

export function TrainPreview() {
  return <Placeholder name="TrainPreview" title="报名详情" />;
}
