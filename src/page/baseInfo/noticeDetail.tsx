import { Placeholder } from "../placeholder/Placeholder";

export function NoticeDetail() {
  return <Placeholder name="NoticeDetail" title="消息通知" />;
}
