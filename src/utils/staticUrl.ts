import { settings } from "../settings";

/** An image or file address from the server: used as it is when it begins with "http", else under the static area. */
export function staticUrl(address: string | null | undefined): string {
  if (!address) return "";
  if (address.startsWith("http")) return address;
  return `${settings.staticOrigin}/${address.substring(1)}`;
}
