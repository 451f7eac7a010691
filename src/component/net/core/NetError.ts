/** The failure of a call. */
export class NetError extends Error {
  constructor(message: string) {
    super(message);
    // Subclasses overwrite this after `super`, so `failureText` prints the most specific name.
    this.name = "NetError";
  }
}

/** HTTP 401 */
export class NeedLogin extends NetError {
  /**
   * Takes no message: the text is fixed, whatever the reply's body said.
   */
  constructor() {
    super("请先登录");
    this.name = "NeedLogin";
  }
}

/** HTTP 403 */
export class NeedAuth extends NetError {
  constructor(message: string) {
    super(message);
    this.name = "NeedAuth";
  }
}

/** HTTP 404 */
export class NotFound extends NetError {
  constructor() {
    super("404未找到");
    this.name = "NotFound";
  }
}
