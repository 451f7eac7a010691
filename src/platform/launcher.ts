/*
 * Web pages open through Capacitor's Browser plugin, while the fake keeps the requested URLs in a
 * list.
 */
import { Browser } from "@capacitor/browser";

/** Opens web pages in the system browser. */
export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export class BrowserLauncher implements Launcher {
  async canLaunch(url: string): Promise<boolean> {
    return /^https?:\/\//i.test(url);
  }
  async launch(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return /^https?:\/\//i.test(url);
  }
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
