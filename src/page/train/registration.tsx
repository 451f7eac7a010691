import { Placeholder } from "../placeholder/Placeholder";

export function Registration() {
  return <Placeholder name="Registration" title="培训报名信息" />;
}
