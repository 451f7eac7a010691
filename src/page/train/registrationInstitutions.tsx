import { Placeholder } from "../placeholder/Placeholder";

export function RegistrationInstitutions() {
  return <Placeholder name="RegistrationInstitutions" title="培训报名信息" />;
}
