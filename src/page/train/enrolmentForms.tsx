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
  trainMode: number,
  values: EnrolmentFormValues,
): boolean {
  const args = { ...values };
  if (trainMode === 0 || trainMode === 1) {
    void nav.push(() => <Registration {...values} />, "Registration", args);
    return true;
  }
  if (trainMode === 2) {
    void nav.push(() => <RegistrationInstitutions {...values} />, "RegistrationInstitutions", args);
    return true;
  }
  return false;
}
