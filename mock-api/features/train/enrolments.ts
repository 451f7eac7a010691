import type { MockData, MockState } from "../../state";

// Who signed up for what, per seeded state (a reset starts a new one).
const signUps = new WeakMap<MockData, Map<string, string[]>>();

function listOf(state: MockState, userId: string): string[] {
  let byUser = signUps.get(state.data);
  if (!byUser) signUps.set(state.data, (byUser = new Map()));
  let list = byUser.get(userId);
  if (!list) byUser.set(userId, (list = []));
  return list;
}

/** The trainings the user is enrolled in. */
export function enrolledIds(state: MockState, userId: string): string[] {
  return [...listOf(state, userId)];
}

/** A sign-up accepted by the platform. */
export function addEnrolment(state: MockState, userId: string, tid: string): void {
  listOf(state, userId).push(tid);
}
