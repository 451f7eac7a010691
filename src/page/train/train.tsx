import { Placeholder } from "../placeholder/Placeholder";

export function Train() {
  return <Placeholder name="Train" title="培训中心" />;
}
