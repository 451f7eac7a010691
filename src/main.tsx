import { createRoot } from "react-dom/client";
import { Cache } from "./component/cache/Cache";
import { StoreKeys } from "./component/cache/storeKeys";
import { platform } from "./platform";
import { sendTrainingListEarly } from "./provider/train/TrainProvider";
import { TrainRoute } from "./trainRoute";
import { initLayoutScaler } from "./toolkit/units";
import { debugPrint } from "./utils/debugPrint";
import { MyApp } from "./MyApp";
import { prepareSignInFonts } from "./page/login/signInFonts";
import "./index.css";
// the sign-in form's rules are part of the start's sheet, so that its code, asked for below, runs
// as soon as it has arrived (see startSheets in vite.config.ts)
import "./page/widgetConfig/common/FormParts.module.css";
import "./toolkit/SendingButton.module.css";

/** Decides the sign-in flag: false only when "needLogin", "token" and "improve" are all stored. */
export function decideNeedLogin(cache: Cache): void {
  const { needLogin, token, improve } = StoreKeys;
  debugPrint(
    "缓存中是否含有needLogin",
    `${cache.has(needLogin)}  ,如果含有needLogin，此时值为${String(cache.get(needLogin))}`,
  );
  debugPrint("此时的IMPROVEneedLogin缓存为", cache.has(improve));
  void cache.write(needLogin, !(cache.has(needLogin) && cache.has(token) && cache.has(improve)));
}

/**
 * The longest a signed-in start holds the shell's first build for the first tab's list reply: a
 * reply there by then gives the shell's first frame the tab's rows, a later one comes as the
 * tab's first load, after the shell has painted its loading view.
 */
export const EARLY_LIST_WAIT_MS = 100;

/**
 * What the first screen waits for starts before the shell's first build: on a start that shows
 * the sign-in screen its code (the chunks it imports come with it), else the first tab's list
 * request, which the tab takes over. A failed load of code is tried again when the screen or the
 * list asks for it. The sign-in form's fonts are prepared meanwhile. Resolves when the shell may
 * be built: at once, or once the list's reply has come (or failed), at the latest after
 * `EARLY_LIST_WAIT_MS`.
 */
function preloadFirstScreen(cache: Cache): Promise<void> {
  if (cache.get(StoreKeys.needLogin) === true) {
    TrainRoute.preload("/login").catch(() => {});
    // in a task of its own once the shell is built, while the sign-in test waits
    setTimeout(prepareSignInFonts, 0);
    return Promise.resolve();
  }
  const replied = sendTrainingListEarly();
  return Promise.race([replied, new Promise<void>((r) => setTimeout(r, EARLY_LIST_WAIT_MS))]);
}

function showStartFailure(root: HTMLElement, error: unknown): void {
  debugPrint("启动失败", error);
  root.textContent = "";
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.style.cssText =
    "display:flex;height:100%;align-items:center;justify-content:center;padding:24px;text-align:center;color:#666";
  box.textContent = "无法读取本地存储，请重启应用";
  root.appendChild(box);
}

export async function main(root: HTMLElement): Promise<void> {
  initLayoutScaler();
  void platform().orientation.allow("all");
  let firstScreen: Promise<void>;
  try {
    const cache = await Cache.preInit();
    decideNeedLogin(cache);
    firstScreen = preloadFirstScreen(cache);
  } catch (e) {
    // Nothing may run before the store is open.
    showStartFailure(root, e);
    return;
  }
  const orientation = platform().orientation.allow("portrait");
  void Promise.allSettled([orientation, firstScreen]).then(() => createRoot(root).render(<MyApp />));
}

const root = document.getElementById("root");
if (root) void main(root);
