import { APP_VERSION } from "../../settings";

/** The body of the version check. */
export class AppUpgradeParam {
  type = 0;
  version = APP_VERSION;

  toJson(): { type: number; version: string } {
    return { type: this.type, version: this.version };
  }
}
