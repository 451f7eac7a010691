import type { ComponentType } from "react";
import type { NavigatorController } from "../../toolkit/navigatorController";
import { Registration } from "./registration";
import { RegistrationInstitutions } from "./registrationInstitutions";

/** The values an enrolment form is built with; `mode` 1 from the preview, 0 from a QR code. */
export interface EnrolmentFormValues {
  id: string;
  cid: string;
  mode: number;
}

const PlainForm = Registration as ComponentType<EnrolmentFormValues>;
const OrgForm = RegistrationInstitutions as ComponentType<EnrolmentFormValues>;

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
    void nav.push(() => <PlainForm {...values} />, "Registration", args);
    return true;
  }
  if (trainMode === 2) {
    void nav.push(() => <OrgForm {...values} />, "RegistrationInstitutions", args);
    return true;
  }
  return false;
}
