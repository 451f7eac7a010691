import { z } from "zod";
import { int, text } from "../common/jsonTypes";
import { defineModel } from "../common/modelUtil";

/** The envelope state of the message-list reply. */
export const Stateeds = z.object({ name: text, value: int });
export type Stateeds = z.infer<typeof Stateeds>;

/** One system message. `isSelect` is the client's own selection mark, never sent by the platform. */
export const NoticeData = z.object({
  id: text,
  msgType: text,
  /** ms since the epoch: the sort key (newest first) and the time shown */
  pushTime: int,
  content: text,
  url: text,
  isRead: z.boolean().nullish(),
  readTime: int,
  /** the title on the list, the source on the detail */
  msgTypeStr: text,
});
export type NoticeData = z.infer<typeof NoticeData> & { isSelect?: boolean };

export const NoticeResult = z.object({
  pages: int,
  page: int,
  total: int,
  data: z.array(NoticeData).nullish(),
});
export type NoticeResult = z.infer<typeof NoticeResult>;

/** The reply of the message list; its paging keys are read and not used (the list is asked whole). */
export const NoticeModel = defineModel(
  z.object({
    state: Stateeds.nullish(),
    message: text,
    result: NoticeResult.nullish(),
  }),
);
export type NoticeModel = z.infer<typeof NoticeModel>;
