import { kindScreens } from "../../model/common/trainMode";
import type { NavigatorController } from "../../toolkit/navigatorController";
import type { EnrolmentFormValues } from "./enrolmentFormState";
import { Registration } from "./registration";
import { RegistrationInstitutions } from "./registrationInstitutions";

/**
 * Pushes the enrolment form for the training's kind: plain and precise trainings share one, the
 * service-organisation trainings have their own. Any other kind opens nothing (false).
 */
export function pushEnrolmentForm(
  nav: NavigatorController,
  trainMode: number | null | undefined,
  values: EnrolmentFormValues,
): boolean {
  // the route's argument map holds the plain values; a reply handed over goes to the screen only
  const { prerequisites: _reply, ...args } = values;
  const form = kindScreens(trainMode)?.enrolmentForm;
  if (form === "Registration") void nav.push(() => <Registration {...values} />, form, args);
  else if (form === "RegistrationInstitutions")
    void nav.push(() => <RegistrationInstitutions {...values} />, form, args);
  return form !== undefined;
}
