import { randomBytes } from "node:crypto";
import { crc32, deflateSync } from "node:zlib";
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { submitSignIn } from "./loginSupport";
import { API } from "./support";

/** The app-wide throttle lets one confirm through per 5 s. */
export const THROTTLE_WAIT_MS = 5_100;

const clocked = new WeakSet<Page>();

/**
 * Moves the page's clock past the app-wide throttle between two confirms, instead of waiting it
 * out: the first call installs Playwright's clock, which then runs on as the real one does.
 */
export async function passThrottle(page: Page): Promise<void> {
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await page.clock.fastForward(THROTTLE_WAIT_MS);
}

export const shell = (page: Page) => page.getByTestId("home-shell");
export const accountData = (page: Page) => page.locator('[data-screen="AccountData"]').last();
export const row = (page: Page, id: string) => accountData(page).getByTestId(`row-${id}`);
export const dialog = (page: Page, testId: string) => page.getByTestId(testId);

/** Signs in through the sign-in screen and waits for the home shell. */
export async function signInToHome(
  page: Page,
  account: { userName: string; password: string },
): Promise<void> {
  await submitSignIn(page, { account: account.userName, password: account.password });
  await expect(shell(page)).toBeVisible();
}

/** Opens the "我的" tab and waits for its page. */
export async function openMine(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "我的" }).click();
  await expect(page.locator('[data-screen="BaseInfo"]')).toBeVisible();
}

/** Requests per /wx/ path since the last reset. */
export async function counts(request: APIRequestContext): Promise<Record<string, number>> {
  const res = await request.get(`${API}/__test/counts`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, number>;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A PNG of random pixels: large, and barely compressible, like a phone photo. */
export function noisePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const rowBytes = width * 3 + 1;
  const pixels = randomBytes(rowBytes * height);
  for (let y = 0; y < height; y++) pixels[y * rowBytes] = 0; // filter: none
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels, { level: 1 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's start-of-frame marker. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 2).equals(Buffer.from([0xff, 0xd8]))).toBe(true);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error("no start-of-frame marker");
}

/**
 * Picks a picture through the sheet's row ("拍照" or "选择照片") and the page's file chooser, then
 * waits for the crop screen to show it.
 */
export async function pickPicture(page: Page, rowText: string, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog").getByRole("button", { name: rowText }).click();
  await (await chooser).setFiles({ name: "IMG_0001.png", mimeType: "image/png", buffer: picture });
  await expect(page.locator('[data-screen="CropImagePage"] img')).toBeVisible();
}
