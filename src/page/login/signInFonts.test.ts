/*
 * Checks that preparing the fonts measures a hidden, attached box once and leaves the page's
 * markup as it was.
 */
import { prepareSignInFonts } from "./signInFonts";

describe("prepareSignInFonts", () => {
  it("lays out a sample of each of the form's text styles, hidden, and leaves nothing behind", () => {
    const before = document.body.innerHTML;
    const laidOut: string[][] = [];
    // The box is gone by the time the call returns, so its state has to be checked from inside the
    // measurement, while it is still attached.
    const measure = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      expect(this.isConnected).toBe(true);
      expect(this.style.visibility).toBe("hidden");
      expect(this.getAttribute("aria-hidden")).toBe("true");
      laidOut.push([...this.children].map((c) => c.className));
      return new DOMRect();
    });
    prepareSignInFonts();
    expect(measure).toHaveBeenCalledTimes(1);
    // five distinct text styles, each a class of the form's sheet
    expect(new Set(laidOut[0]).size).toBe(5);
    for (const name of laidOut[0]) expect(name).toMatch(/^\S+$/);
    expect(document.body.innerHTML).toBe(before);
  });
});
