import formStyles from "../widgetConfig/common/FormParts.module.css";

/**
 * The text styles of the sign-in form's first frame: title, inputs, the sign-in button, the text
 * buttons and the consent row. Each first use of a size or weight of the CJK font costs layout
 * time (the font's instance and its glyphs), about half of the form's first layout.
 */
const FORM_TEXT_STYLES = [
  formStyles.title,
  formStyles.input,
  formStyles.primary,
  formStyles.textButton,
  formStyles.consent,
];

/**
 * Lays out, hidden and in one task, a sample of text in each of the sign-in form's text styles,
 * then takes it out again before any frame can paint it: the browser keeps the fonts it prepared,
 * so the form's own first frame lays out faster. Run while the start waits for the sign-in
 * screen to open.
 */
export function prepareSignInFonts(doc: Document = document): void {
  const box = doc.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.style.cssText = "position:fixed;left:0;top:0;visibility:hidden;pointer-events:none";
  for (const style of FORM_TEXT_STYLES) {
    const sample = doc.createElement("span");
    sample.className = style;
    sample.textContent = "登录 Velora 0";
    box.appendChild(sample);
  }
  doc.body.appendChild(box);
  box.getBoundingClientRect();
  box.remove();
}
