import { toastService } from "../toolkit/toastService";

/** The short toast of nearly every message in the app. */
export class ShowToast {
  static show(text: string): void {
    toastService.show(text, false);
  }
}

/** The long toast. */
export function showToast(text: string): void {
  toastService.show(text, true);
}
