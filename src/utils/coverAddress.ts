import { settings } from "../settings";
import { staticUrl } from "./staticUrl";

/** True for an https address or one in the static area: the only pictures the app loads. */
export function isSafePictureAddress(address: string): boolean {
  if (address === "") return false;
  try {
    const u = new URL(address);
    return u.protocol === "https:" || u.origin === new URL(settings.staticOrigin).origin;
  } catch {
    return false;
  }
}

/**
 * The address of a server picture (a training cover): as it is when it begins with "http", else
 * under the static area. Any address that is neither https nor in the static area (plain http
 * elsewhere, another scheme) gives "" and no picture is loaded.
 */
export function coverAddress(coverUrl: string | null | undefined): string {
  const full = staticUrl(coverUrl);
  return isSafePictureAddress(full) ? full : "";
}
