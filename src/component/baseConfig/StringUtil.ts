/** The text check of the input forms: present and at least one character (blanks count). */
export function isNotEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}
