/** The platform's personnel register: identity numbers with the names they belong to. */

export interface RegisterEntry {
  idCard: string;
  realName: string;
  message: string;
}

/** Register data for the journeys: numbers whose name matches a seeded user's, one that belongs to someone else. */
export const REGISTER_NUMBERS = {
  /** the demo account's own number, under the demo account's name */
  demo: "110101199003071234",
  /** a number the register knows under the name of the incomplete account (陈静); even: 女 */
  incompleteOwn: "110101199506061228",
  /** a number the register knows under another person's name (刘洋) */
  someoneElse: "11010119920202345X",
  /** valid mainland numbers the register does not know */
  unknown: "110101198808080017",
} as const;

function entry(idCard: string, realName: string): RegisterEntry {
  return { idCard, realName, message: "查询成功" };
}

/** A fresh register, part of the seed. */
export function seedRegister(): Map<string, RegisterEntry> {
  return new Map([
    [REGISTER_NUMBERS.demo, entry(REGISTER_NUMBERS.demo, "王晓明")],
    [REGISTER_NUMBERS.incompleteOwn, entry(REGISTER_NUMBERS.incompleteOwn, "陈静")],
    [REGISTER_NUMBERS.someoneElse, entry(REGISTER_NUMBERS.someoneElse, "刘洋")],
  ]);
}
