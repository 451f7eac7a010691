/**
 * The platform's password rule: 8 to 16 characters with a lower-case and an upper-case letter,
 * a digit and one of !@#$%^&*, and nothing else.
 */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[!@#$%^&*])[A-Za-z\d!@#$%^&*]{8,16}/;

export function meetsPasswordRule(password: string): boolean {
  return PASSWORD_RULE.test(password) && password.length <= 16;
}
