import { expect, type APIRequestContext, type Page } from "@playwright/test";
import QRCode from "qrcode";
import { API, tapsTakenAgain } from "./support";

export type CodeKind = "fresh" | "week" | "weekAndMs" | "future" | "nonDecimal" | "junk";

/** An enrolment code issued by the mock for a training and a company. */
export async function enrolmentCode(
  request: APIRequestContext,
  kind: CodeKind,
  tid: string,
  cid: string,
): Promise<string> {
  const res = await request.get(`${API}/__test/enrol/qr`, { params: { kind, tid, cid } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

type HarnessWindow = Window & { __openQrScanner?: () => Promise<void> };

export const scanner = (page: Page) => page.locator('[data-screen="QRScannerPage"]');

/** Pushes the scanner (the 培训 tab's "扫码报名" does the same once the camera is allowed). */
export async function openScanner(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as HarnessWindow).__openQrScanner === "function");
  await page.evaluate(() => (window as HarnessWindow).__openQrScanner?.());
  await expect(scanner(page)).toBeVisible();
}

/** Picks a PNG of the code from the "gallery". */
export async function pickCodePicture(page: Page, code: string): Promise<void> {
  const png = await QRCode.toBuffer(code, { type: "png", width: 360, margin: 4 });
  const chooser = page.waitForEvent("filechooser");
  await scanner(page).getByRole("button", { name: "相册" }).click();
  await (await chooser).setFiles({ name: "code.png", mimeType: "image/png", buffer: png });
}

/** Ticks personnel types in the form's dialog and confirms. */
export async function chooseTypes(page: Page, ...names: string[]): Promise<void> {
  await page.getByTestId("personnel-type").last().click();
  const dialog = page.getByRole("dialog");
  for (const n of names) await dialog.getByLabel(n).check();
  await dialog.getByRole("button", { name: "确认选择" }).click();
  await expect(dialog).toBeHidden();
  // the form's own button lies where "确认选择" was: a tap there at once would be a double tap's second
  await tapsTakenAgain(page);
}
