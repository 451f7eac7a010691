import { Placeholder } from "../placeholder/Placeholder";

export function AccountData() {
  return <Placeholder name="AccountData" />;
}
