import type { MockState } from "../../state";

// Who signed up for what; a reset starts afresh.
const signUps = () => new Map<string, string[]>();

function listOf(state: MockState, userId: string): string[] {
  const byUser = state.section("enrolments", signUps);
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
