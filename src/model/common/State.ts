import { z } from "zod";

/** The envelope's state: `value` 0 means success. */
export const State = z.object({
  name: z.string().nullish(),
  value: z.number().int().nullish(),
});
export type State = z.infer<typeof State>;

/** A reply succeeded when its envelope's state value is 0. */
export function isSuccess(reply: { state?: State | null } | null | undefined): boolean {
  return reply?.state?.value === 0;
}
