import { z } from "zod";

/** The envelope's state: `value` 0 means success. */
export const State = z.object({
  name: z.string().nullish(),
  value: z.number().int().nullish(),
});
export type State = z.infer<typeof State>;

export { isSuccess } from "./success";
