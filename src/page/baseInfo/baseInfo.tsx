import { Placeholder } from "../placeholder/Placeholder";

export function BaseInfo() {
  return <Placeholder name="BaseInfo" title="我的" />;
}
