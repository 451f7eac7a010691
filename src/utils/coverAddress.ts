import { settings } from "../settings";
import { staticUrl } from "./staticUrl";

/**
 * The address of a server picture (a training cover): as it is when it begins with "http", else
 * under the static area. It is used only when it is https or lies in the static area; any other
 * address (plain http elsewhere, another scheme) gives "" and no picture is loaded.
 */
export function coverAddress(coverUrl: string | null | undefined): string {
  const full = staticUrl(coverUrl);
  if (full === "") return "";
  try {
    const u = new URL(full);
    if (u.protocol === "https:" || u.origin === new URL(settings.staticOrigin).origin) return full;
  } catch {
    // not an address at all
  }
  return "";
}
