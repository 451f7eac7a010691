/** The body of the account creation; fields left unset travel as null. */
export class RegisterUserParam {
  email: string | null = null;
  name: string | null = null;
  /** the encrypted password */
  password: string | null = null;
  username: string | null = null;
  vcode: string | null = null;
  uuid: string | null = null;

  constructor(init: Partial<Omit<RegisterUserParam, "toJson">> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string | null> {
    return {
      email: this.email,
      name: this.name,
      password: this.password,
      username: this.username,
      vcode: this.vcode,
      uuid: this.uuid,
    };
  }
}
