import { z } from "zod";
import { State } from "../common/State";
import { defineModel } from "../common/modelUtil";

/** The reply of both plain sign-ups; a reply without `state` does not parse. */
export const RegistrantsModel = defineModel(
  z.object({
    state: State,
    message: z.string().nullish(),
    result: z.string().nullish(),
  }),
);
export type RegistrantsModel = z.infer<typeof RegistrantsModel>;

/** The reply of both precise sign-ups; the only one whose `state` may be absent. */
export const RegistrantsPreciseModel = defineModel(
  z.object({
    message: z.string().nullish(),
    result: z.string().nullish(),
    state: State.nullish(),
  }),
);
export type RegistrantsPreciseModel = z.infer<typeof RegistrantsPreciseModel>;

/** The reply of the service-organisation sign-up; a reply without `state` does not parse. */
export const RegistrantsInstitutionsModel = defineModel(
  z.object({
    state: State,
    message: z.string().nullish(),
    result: z.string().nullish(),
  }),
);
export type RegistrantsInstitutionsModel = z.infer<typeof RegistrantsInstitutionsModel>;
