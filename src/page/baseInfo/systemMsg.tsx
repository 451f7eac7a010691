import { Placeholder } from "../placeholder/Placeholder";

export function SystemMsg() {
  return <Placeholder name="SystemMsg" title="系统消息" />;
}
