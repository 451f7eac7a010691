import type { PersonCertificateList } from "../../model/common/PersonCertificateList";

/** Which third row the forms show: "1" the identity number, "0" the sex, undefined none. */
export type CardRow = "1" | "0" | undefined;

/**
 * How a selected name finds its personnel type among the offered ones: the plain form by equal
 * text, the service-organisation form by the offered name containing the selected one.
 */
export type TypeMatch = (offered: string, selected: string) => boolean;
export const sameName: TypeMatch = (offered, selected) => offered === selected;
export const containsName: TypeMatch = (offered, selected) => offered.includes(selected);

/** The distinct personnel-type names of the prerequisites, in the order of first appearance. */
export function personalType(items: string[], list: readonly PersonCertificateList[] | undefined): void {
  for (const entry of list ?? []) {
    const name = entry.personTypeName ?? "";
    if (!items.includes(name)) items.push(name);
  }
}

function cardOf(entry: PersonCertificateList | undefined): CardRow {
  if (!entry) return undefined;
  return (entry.idCard ?? "").includes("1") ? "1" : "0";
}

/**
 * The third-row decision: nothing selected shows none; every type selected lets the first type
 * decide; otherwise the first selected name, in selection order, that matches an offered position
 * decides through the type at that position.
 */
export function isCardShow(
  selected: readonly string[],
  items: readonly string[],
  list: readonly PersonCertificateList[] | undefined,
  match: TypeMatch,
): CardRow {
  if (selected.length === 0) return undefined;
  if (selected.length === items.length) return cardOf(list?.[0]);
  for (const name of selected) {
    const at = items.findIndex((offered) => match(offered, name));
    if (at >= 0) return cardOf(list?.[at]);
  }
  return undefined;
}

/** The tick list of the plain form: true where the offered name is selected. */
export function tickFlagsPlain(items: readonly string[], selected: readonly string[]): boolean[] {
  return items.map((name) => selected.includes(name));
}

/** The tick list of the service-organisation form: all, none, or the positions a selected name matches. */
export function tickFlagsOrg(items: readonly string[], selected: readonly string[]): boolean[] {
  if (selected.length === items.length) return items.map(() => true);
  return items.map((offered) => selected.some((name) => containsName(offered, name)));
}

/** The codes the plain form sends: only two names carry one. */
export function personTypeCodePlain(selected: readonly string[]): string | null {
  const head = selected.includes("主要负责人");
  const manager = selected.includes("职业卫生管理人员");
  if (head && manager) return "200001,200002";
  if (head) return "200001";
  if (manager) return "200002";
  return null;
}

/** The five personnel types of the service-organisation form with a certificate row, in row order. */
export const ORG_TYPES = [
  { row: "OHTT", name: "职业卫生检测技术人员", code: "200004" },
  { row: "OHAT", name: "职业卫生评价技术人员", code: "200006" },
  { row: "RHTT", name: "放射卫生检测技术人员", code: "200005" },
  { row: "RHAT", name: "放射卫生评价技术人员", code: "200007" },
  { row: "CEOOHE", name: "职业健康体检主检医师", code: "200008" },
] as const;
export type OrgRow = (typeof ORG_TYPES)[number]["row"];

/** The code of a personnel type of the five, undefined for any other name. */
export function TestObj(name: string): string | undefined {
  return ORG_TYPES.find((t) => t.name === name)?.code;
}

/**
 * The codes the service-organisation form sends, in selection order; a type outside the five has
 * no code and is left out.
 */
export function personTypeCodeOrg(selected: readonly string[]): string {
  return selected
    .map(TestObj)
    .filter((c): c is string => c !== undefined)
    .join(",");
}

/**
 * For each selected name, in order, each offered position it matches whose type asks for a
 * certificate number (flag 1): the pairs that need a number.
 */
export function namesNeedingNumbers(
  selected: readonly string[],
  items: readonly string[],
  certFlags: readonly (number | null | undefined)[],
): string[] {
  const out: string[] = [];
  for (const name of selected) {
    items.forEach((offered, i) => {
      if (containsName(offered, name) && certFlags[i] === 1) out.push(name);
    });
  }
  return out;
}

/** Where the sign-up window stands at `now`: both ends belong to it; a missing bound leaves it open to question. */
export type WindowVerdict = "open" | "closed" | "unknown";

/** The service-organisation form's order: a missing start is unknown, then before start, then the end. */
export function signWindow(
  now: number,
  start: number | null | undefined,
  end: number | null | undefined,
): WindowVerdict {
  if (start === null || start === undefined) return "unknown";
  if (now < start) return "closed";
  if (end === null || end === undefined) return "unknown";
  return now > end ? "closed" : "open";
}

/** The plain form's: either bound missing stops the submit without a word. */
export function signWindowPlain(
  now: number,
  start: number | null | undefined,
  end: number | null | undefined,
): WindowVerdict {
  if (start === null || start === undefined || end === null || end === undefined) return "unknown";
  return signWindow(now, start, end);
}

/**
 * The employer box's input filter: everything outside these code-unit ranges is dropped. No `u`
 * flag, so the halves of a surrogate pair are tested (and dropped) one by one.
 */
export const EMPLOYER_INPUT_FILTER =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;

export function filterEmployerInput(text: string): string {
  return text.replace(EMPLOYER_INPUT_FILTER, "");
}

/** A route or payload identifier as an integer; undefined unless it is decimal digits. */
export function intOf(text: string | null | undefined): number | undefined {
  if (typeof text !== "string" || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
