/** A reply succeeded when its envelope's state value is 0. Free of the model library, so the start can use it. */
export function isSuccess(reply: { state?: { value?: number | null } | null } | null | undefined): boolean {
  return reply?.state?.value === 0;
}
