import { Placeholder } from "../placeholder/Placeholder";

export function RegistrationInstitutions() {
  return <Placeholder name="RegistrationInstitutions" />;
}
