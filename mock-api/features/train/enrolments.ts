import type { MockState } from "../../state";
import { loginData } from "../login/seed";
import { enrollDetailIdOf, trainData, type MockEnrolment } from "./seed";

function listOf(state: MockState, userId: string): MockEnrolment[] {
  const all = trainData(state).enrolments;
  let list = all.get(userId);
  if (!list) {
    list = [];
    all.set(userId, list);
  }
  return list;
}

/** The user's enrolments, oldest first: the seeded ones and those signed up since, minus withdrawals. */
export function enrolmentsOf(state: MockState, userId: string): readonly MockEnrolment[] {
  return listOf(state, userId);
}

/** The trainings the user is enrolled in. */
export function enrolledIds(state: MockState, userId: string): string[] {
  return listOf(state, userId).map((e) => e.tid);
}

/** A sign-up accepted by the platform: the training joins the user's list as "待培训". */
export function addEnrolment(state: MockState, userId: string, tid: string): void {
  const train = trainData(state);
  const training = train.trainings.find((t) => t.id === tid);
  train.serial += 1;
  listOf(state, userId).push({
    id: `TU${String(3000 + train.serial)}`,
    tid,
    enrollDetailId: enrollDetailIdOf(train.serial),
    trainStatus: 1,
    studiedProgress: 0,
    unitName: loginData(state).users.find((u) => u.id === userId)?.companyNname ?? null,
    isIncludeFlunked: false,
    testMode: training?.testMode ?? null,
    enrollTime: Date.now(),
  });
}

/** Removes the user's enrolment with this identifier; false when the user has none such. */
export function withdrawEnrolment(state: MockState, userId: string, enrollDetailId: string): boolean {
  const list = listOf(state, userId);
  const i = list.findIndex((e) => e.enrollDetailId === enrollDetailId);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
