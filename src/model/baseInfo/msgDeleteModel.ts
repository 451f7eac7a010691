/** The body of both message write calls (mark read, delete): the message ids. */
export class Param {
  constructor(public idList: string[] = []) {}

  /** A new array each time, so a later change of the list does not reach a body already sent. */
  toJson(): { idList: string[] } {
    return { idList: [...this.idList] };
  }
}
