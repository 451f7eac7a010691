/** The most characters of a toast: a few lines of the phone-width toast box. */
export const TOAST_MAX_CHARS = 100;
/** The most characters of a one-line server value (a name, a version). */
export const LINE_MAX_CHARS = 100;
/** The most characters of a server paragraph (release notes, a question, an option and the like). */
export const PARAGRAPH_MAX_CHARS = 2000;
/** The most characters of a whole server document shown on a screen of its own (a message). */
export const DOCUMENT_MAX_CHARS = 20_000;

const ELLIPSIS = "…";

/**
 * A server text cut to what a phone screen can show, ending in an ellipsis when cut. The cut falls
 * between characters, never inside a surrogate pair, and the work is bounded by `max`, not by the
 * text: a reply may carry a megabyte where a sentence is expected.
 */
export function clipText(text: string, max: number): string {
  // A text of at most `max` UTF-16 units has at most `max` characters.
  if (text.length <= max) return text;
  let out = "";
  let count = 0;
  for (const ch of text) {
    if (count === max) return out + ELLIPSIS;
    out += ch;
    count++;
  }
  return out;
}
