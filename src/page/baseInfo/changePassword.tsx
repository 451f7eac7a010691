/*
 * Renders just the shared placeholder under the title "密码修改", without a form.
 */
import { Placeholder } from "../placeholder/Placeholder";

export function ChangePassword() {
  return <Placeholder name="ChangePassword" title="密码修改" />;
}
