const LETTERS = "ABCDEFG";

export type Mark = "right" | "wrong" | "none";
export const MARK_GREEN = "#4CAF50";
export const MARK_RED = "#F44336";
export const MARK_GREY = "#9E9E9E";

/** The option indexes a text of letters names; other characters name none. */
function indexes(text: string): Set<number> {
  const out = new Set<number>();
  for (const ch of text) {
    const i = LETTERS.indexOf(ch);
    if (i >= 0) out.add(i);
  }
  return out;
}

/**
 * The mark of option line `index` against the correct letters and the user's answer. A true/false
 * answer "正" is the first option, anything else the second. A correct option the user missed is
 * shown right in single choice and true/false, but wrong in multiple choice.
 */
export function optionMark(
  kind: number,
  index: number,
  answer: string,
  userAnswer: string,
): { colour: string; mark: Mark } {
  const correct = indexes(answer).has(index);
  const chosen = kind === 4 ? (userAnswer === "正" ? 0 : 1) === index : indexes(userAnswer).has(index);
  if (chosen && correct) return { colour: MARK_GREEN, mark: "right" };
  if (chosen) return { colour: MARK_RED, mark: "wrong" };
  if (correct)
    return kind === 2 ? { colour: MARK_RED, mark: "wrong" } : { colour: MARK_GREEN, mark: "right" };
  return { colour: MARK_GREY, mark: "none" };
}

/** The option lines of the review by kind: lettered for the choice kinds, as they stand for true/false. */
export function reviewLines(kind: number, options: readonly string[]): string[] {
  if (kind === 1 || kind === 2) {
    return options.flatMap((o, i) => (o !== "" ? [` ${LETTERS[i]}. ${o}`] : []));
  }
  if (kind === 4) return options.slice(0, 2).filter((o) => o !== "");
  return [];
}

/** A fill-in verdict's colours: right green, wrong red, no verdict no boxes. */
export function fillInColours(judgeResult: number): { text: string; background: string } | undefined {
  if (judgeResult === 1) return { text: "#2FD43A", background: "#E9FBEB" };
  if (judgeResult === 0) return { text: "#FA5151", background: "#FEECEC" };
  return undefined;
}
