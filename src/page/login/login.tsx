import { Placeholder } from "../placeholder/Placeholder";

export function Login() {
  return <Placeholder name="Login" />;
}
