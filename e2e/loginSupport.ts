import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { API } from "./support";

declare global {
  interface Window {
    __drawnText?: (el: Element | null) => string;
  }
}

/**
 * Lets a journey read the captcha the way a person does, from what the picture draws: the canvas
 * calls are watched (the text painted since each clear), nothing of the app is changed.
 */
export async function watchCanvasText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn = new WeakMap<HTMLCanvasElement, string>();
    const proto = CanvasRenderingContext2D.prototype;
    const clear = proto.clearRect;
    const fill = proto.fillText;
    proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      drawn.set(this.canvas, "");
      clear.call(this, x, y, w, h);
    };
    proto.fillText = function (
      this: CanvasRenderingContext2D,
      text: string,
      x: number,
      y: number,
      max?: number,
    ) {
      drawn.set(this.canvas, (drawn.get(this.canvas) ?? "") + text);
      if (max === undefined) fill.call(this, text, x, y);
      else fill.call(this, text, x, y, max);
    };
    window.__drawnText = (el) => (el instanceof HTMLCanvasElement ? (drawn.get(el) ?? "") : "");
  });
}

/** The code the captcha picture of the top sign-in screen shows now. */
export async function readCaptcha(page: Page): Promise<string> {
  const read = () =>
    page.evaluate(() => {
      const all = document.querySelectorAll('[data-screen="Login"] [data-testid="captcha"]');
      return window.__drawnText?.(all[all.length - 1] ?? null) ?? "";
    });
  await expect.poll(read).toMatch(/^[A-Za-z0-8]{4}$/);
  return read();
}

/** The last code the mock mailed to the address. */
export async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const res = await request.get(`${API}/__test/emailCode`, { params: { email } });
      code = res.ok() ? ((await res.json()) as { code: string }).code : "";
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export const loginScreen = (page: Page) => page.locator('[data-screen="Login"]').last();
export const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

export interface SignInForm {
  account: string;
  password: string;
  /** the code to type; the one the picture shows unless told */
  code?: string;
  consent?: boolean;
}

/** Fills the top sign-in screen and taps "立即登录". */
export async function submitSignIn(page: Page, form: SignInForm): Promise<void> {
  const screen = loginScreen(page);
  await expect(screen).toBeVisible();
  await screen.getByPlaceholder("请输入手机号").fill(form.account);
  await screen.getByPlaceholder("请输入密码").fill(form.password);
  await screen.getByPlaceholder("请输入验证码").fill(form.code ?? (await readCaptcha(page)));
  if (form.consent !== false) await screen.getByRole("checkbox", { name: "同意用户协议和隐私政策" }).click();
  await screen.getByRole("button", { name: "立即登录" }).click();
}

/** What the mock's next sign-in replies carry: the usual keys, or only those the app cannot do without. */
export async function setSignInReply(
  request: APIRequestContext,
  reply: "usual" | "requiredOnly",
): Promise<void> {
  const res = await request.post(`${API}/__test/signInReply`, { data: { reply } });
  expect(res.ok(), await res.text()).toBe(true);
}
