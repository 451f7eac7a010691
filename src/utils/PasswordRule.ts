/**
 * The password rule. Anchored at the start only: the first 8 characters must come from the allowed
 * set and the whole text must hold a lower-case and an upper-case letter, a digit and one of the
 * eight special characters; nothing limits what follows the eighth character.
 */
export const PASSWORD_RULE_SOURCE =
  "^(?=.*[a-z])(?=.*[A-Z])(?=.*\\d)(?=.*[!@#$%^&*])[A-Za-z\\d!@#$%^&*]{8,16}";

export const PASSWORD_LENGTH_REFUSAL = "您设置的密码不能少于8位或不超过16位！";
export const PASSWORD_RULE_REFUSAL = "您设置的密码要包含数字、大写字母、小写字母、特殊字符（!@#$%^&*）！";
export const PASSWORD_RULE_CAPTION =
  "密码长度为8~16位，必须包含数字、字母大写、字母小写和特殊字符，建议至少90天修改一次密码。";

/** A fresh compiled rule (no global flag, so `test` keeps no state between calls). */
export function passwordRule(): RegExp {
  return new RegExp(PASSWORD_RULE_SOURCE);
}

/**
 * The checks of a new password, in their order: the length (8 to 16 UTF-16 units), then the rule.
 * Returns the refusal text, or undefined when the password is acceptable.
 */
export function newPasswordRefusal(password: string, rule: RegExp = passwordRule()): string | undefined {
  if (password.length < 8 || password.length > 16) return PASSWORD_LENGTH_REFUSAL;
  if (!rule.test(password)) return PASSWORD_RULE_REFUSAL;
  return undefined;
}
