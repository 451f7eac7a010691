import { Placeholder } from "../placeholder/Placeholder";

export function Registration() {
  return <Placeholder name="Registration" />;
}
