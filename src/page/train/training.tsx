import { Placeholder } from "../placeholder/Placeholder";

export function Training() {
  return <Placeholder name="Training" title="视频学习" />;
}
