/*
 * Checks what staticUrl does with its three kinds of input: an http address, any other address and
 * an absent one.
 */
import { settings } from "../settings";
import { staticUrl } from "./staticUrl";

describe("staticUrl", () => {
  it("keeps an address that begins with http", () => {
    expect(staticUrl("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
    expect(staticUrl("http://cdn.example/a.png")).toBe("http://cdn.example/a.png");
  });

  it("puts any other address under the static area without its first character", () => {
    // The first slash is dropped and the join adds one, so only one stands after the origin.
    expect(staticUrl("/upload/a.png")).toBe(`${settings.staticOrigin}/upload/a.png`);
    expect(settings.staticOrigin).toMatch(/^https:\/\/[^/]+:8920$/);
  });

  it("gives the empty text for an absent address", () => {
    expect(staticUrl(null)).toBe("");
    expect(staticUrl(undefined)).toBe("");
  });
});
