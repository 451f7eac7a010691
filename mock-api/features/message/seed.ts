/*
 * Builds the message records that the mock state keeps in its "message" section. `seed` is handed
 * to `state.section` as the builder, and `messageData` is the way to reach the list it makes.
 * `longMessages` makes a list of a chosen length for one user; it only returns the rows and does
 * not touch the state.
 */
import type { MockState } from "../../state";

/** One system message of one user, as the platform keeps it. */
export interface MockMessage {
  id: string;
  uid: string;
  msgType: string;
  msgTypeStr: string;
  content: string;
  pushTime: number;
  isRead: boolean;
  readTime?: number;
}

/**
 * The texts carry no zone, so +08:00 is appended; the instants then do not depend on the zone of
 * the machine.
 */
const at = (text: string) => Date.parse(`${text}+08:00`);

/** The demo account's messages, kept out of push order as the platform sends them. */
export function seedMessages(): MockMessage[] {
  // A read message gets a `readTime` one hour (3,600,000 ms) after its push; an unread one has no
  // such key at all.
  const m = (
    id: string,
    uid: string,
    msgTypeStr: string,
    pushTime: string,
    isRead: boolean,
    content: string,
  ) => ({
    id,
    uid,
    msgType: msgTypeStr === "培训通知" ? "1" : "2",
    msgTypeStr,
    content,
    pushTime: at(pushTime),
    isRead,
    ...(isRead ? { readTime: at(pushTime) + 3_600_000 } : {}),
  });
  return [
    m(
      "9001",
      "1001",
      "培训通知",
      "2026-03-02T10:00:00",
      true,
      "您报名的《2026年职业卫生管理人员培训》已审核通过，请按时参加学习。",
    ),
    m(
      "9002",
      "1001",
      "考试通知",
      "2026-03-05T12:00:00",
      false,
      "《用人单位主要负责人职业卫生培训》统一考试将于3月10日开始>>请提前完成课程学习。",
    ),
    m(
      "9003",
      "1001",
      "证书通知",
      "2026-03-04T11:00:00",
      false,
      "您在《放射卫生技术服务机构专业技术人员精准培训》的培训证书已生成>>可在我的证书中查看。",
    ),
    m(
      "9004",
      "1001",
      "系统通知",
      "2026-02-20T09:30:00",
      true,
      "平台将于本周六凌晨进行系统维护，届时暂停服务两小时。",
    ),
    m("9101", "1002", "培训通知", "2026-03-01T08:00:00", false, "李红的培训通知。"),
  ];
}

/** `rows` messages of one user, an hour apart, every third one unread. */
export function longMessages(uid: string, rows: number): MockMessage[] {
  const kinds = ["培训通知", "考试通知", "证书通知", "系统通知"];
  const start = at("2026-03-05T12:00:00");
  // Row 0 is the newest. Rows 0, 3 and 6 are unread; the kinds repeat every four rows, so rows 0,
  // 4 and 8 have `msgType` "1".
  return Array.from({ length: rows }, (_, i) => {
    const msgTypeStr = kinds[i % kinds.length];
    const pushTime = start - i * 3_600_000;
    const isRead = i % 3 !== 0;
    return {
      id: String(20000 + i),
      uid,
      msgType: msgTypeStr === "培训通知" ? "1" : "2",
      msgTypeStr,
      content: `第${i + 1}条：您报名的《2026年职业卫生管理人员培训》有新的安排>>请及时查看课程与考试时间。`,
      pushTime,
      isRead,
      ...(isRead ? { readTime: pushTime + 3_600_000 } : {}),
    };
  });
}

export function seed() {
  return { messages: seedMessages() };
}
export type MessageData = ReturnType<typeof seed>;
export const messageData = (state: MockState): MessageData => state.section("message", seed);
