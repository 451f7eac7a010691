import { type BaseProvider } from "../../component/base/BaseProvider";
import { type FakeRoute } from "../fakeApi";
import { envelope } from "../fakeApp";
import { ExamingReviewProvider } from "../../provider/exam/ExamingReviewProvider";
import { AttemptListProvider } from "../../provider/exam/ExamListProvider";
import { CatalogueTab } from "../../provider/learn/catalogueProviders";
import { TrainDetailSubCourseCataLogueProvider } from "../../provider/learn/TrainingCourseItemProvider";

export interface Notifications {
  good: number;
  failed: number;
  absent: number;
}

export interface HolderRow<H extends BaseProvider = BaseProvider> {
  /** the holder's class */
  holder: abstract new (...args: never[]) => H;
  /** the operation, as the test names it */
  op: string;
  make: () => H;
  call: (h: H) => Promise<unknown>;
  /** the path the call asks */
  path: string;
  /** the reply model it reads, by its name in REPLY_MODELS */
  reply: string;
  /** what of the holder a failed or unreadable reply leaves as it was */
  model: (h: H) => unknown;
  notifies: Notifications;
  /** the reply is sent for its effect and never read */
  readsReply?: false;
  /** the toast of a failed call (none when absent) */
  failureToast?: string;
  /** the toast of a call answered without a body (none when absent) */
  absentToast?: string;
  /** a failed call fails the operation; every screen that starts it awaits it and handles that */
  failureRejects?: true;
  /**
   * a readable reply it cannot use (no state, no result, no name) is stored all the same, but
   * without the second notification; any other holder that ends as after a failure keeps its model
   */
  storesUnusable?: true;
  /** further routes the operation asks after its own, answered well */
  also?: Record<string, FakeRoute>;
}

/** A row with the holder type checked against its operations. */
export const row = <H extends BaseProvider>(r: HolderRow<H>): HolderRow => r as unknown as HolderRow;

/** The load pattern: a notification before the call and one after a reply (or none came). */
export const LOAD: Notifications = { good: 2, failed: 1, absent: 2 };
/** A holder that tells its listeners only once it has an answer. */
export const ANSWER_ONLY: Notifications = { good: 1, failed: 0, absent: 1 };

/** A sign-up body: the holders pass it on as it is. */
export const signUpBody = <T>() => ({ toJson: () => ({ trainingId: 201 }) }) as unknown as T;

export const GOOD_LIST = envelope({
  pages: 1,
  page: 1,
  total: 1,
  data: [{ id: "9001", pushTime: 1772416800000, content: "新消息", isRead: true }],
});

/** Holders that send no request, with what they hold instead. */
export const HOLDERS_WITHOUT_REPLIES = new Map<abstract new (...args: never[]) => BaseProvider, string>([
  [ExamingReviewProvider, "filled from the review screen's route map (its own property below)"],
  [TrainDetailSubCourseCataLogueProvider, "holds nothing; offered to the course study screen's parts"],
]);

/** Shared bases of holders, each met through the rows of its subclasses. */
export const HOLDER_BASES = new Set<abstract new (...args: never[]) => BaseProvider>([
  AttemptListProvider,
  CatalogueTab,
]);

/** Files under src/provider that export no holder, with what they hold. */
export const HELPER_FILES: Readonly<Record<string, string>> = {
  "../provider/baseInfo/lastPersonalInfo.ts": "the personal information kept between screens",
  "../provider/exam/resetStudy.ts": "the relearn holders' shared reset",
  "../provider/train/signUpProviders.ts": "the sign-up holders' shared load",
  "../provider/train/CountDownTime.ts": "a countdown, observable but fed by no reply",
};
