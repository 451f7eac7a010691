/** The reply shape of every /wx/ path: value 0 is success, any other value a failure the app shows. */
export interface Envelope<T> {
  state: { name: string; value: number };
  message: string;
  result: T | null;
}

export function ok<T>(result: T, message = "成功"): Envelope<T> {
  return { state: { name: "SUCCESS", value: 0 }, message, result };
}

export function fail(message: string, value = 1): Envelope<null> {
  return { state: { name: "FAIL", value }, message, result: null };
}

/** The record without the keys it has no value for: the platform leaves them out of its replies. */
export function withoutNulls<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null)) as Partial<T>;
}
