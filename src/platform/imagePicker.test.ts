/*
 * Drives the file-input picker without a real chooser: the helper starts a pick and returns its
 * promise with the hidden input, and each test then dispatches the event a browser would send.
 */
import { FileInputImagePicker, type ImageSource } from "./imagePicker";

/** Opens the picker and hands back the file input it put into the page. */
function open(source: ImageSource) {
  const clicked = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  const picked = new FileInputImagePicker().pick(source);
  // The input can be found at once, because a Promise runs its executor synchronously inside pick.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  expect(clicked).toHaveBeenCalledOnce();
  return { picked, input };
}

describe("the file-input picker", () => {
  it.each([
    ["camera", "environment"],
    ["frontCamera", "user"],
    ["gallery", null],
  ] as const)("the %s opens an image chooser with capture %s", async (source, capture) => {
    const { picked, input } = open(source);
    expect(input.accept).toBe("image/*");
    expect(input.getAttribute("capture")).toBe(capture);
    const file = new File([new Uint8Array(3)], "a.jpg", { type: "image/jpeg" });
    // A script cannot fill the files list with a plain array, so an own property hides the
    // built-in one.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("a cancelled chooser gives nothing and leaves nothing behind", async () => {
    const { picked, input } = open("gallery");
    // No files are set, so only the cancel listener can settle the promise.
    input.dispatchEvent(new Event("cancel"));
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
