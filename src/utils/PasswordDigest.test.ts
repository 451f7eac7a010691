/*
 * Checks that a password is kept only as a salted verifier and that verification depends on both
 * the stored text and the device's salt. A helper stores salt and verifier as sign-in does, and
 * the tests then change the password, the device, the stored text or the salt. The salt must be in
 * the store before verifying, because the verifier text does not contain it.
 */
import { Cache } from "../component/cache/Cache";
import { freshApp } from "../testing/fakeApp";
import { PASSWORD_SALT_KEY, PasswordDigest } from "./PasswordDigest";

/** What sign-in does: the salt and the verifier are stored together. */
async function signIn(password: string): Promise<string> {
  // Reuses the stored salt on a second sign-in, which is what makes the two verifiers of one
  // password equal.
  const salt = PasswordDigest.deviceSalt();
  const digest = await PasswordDigest.digest(password, salt);
  Cache.getInstance().setString(PASSWORD_SALT_KEY, salt);
  Cache.getInstance().setString("user_password", digest);
  return digest;
}

describe("PasswordDigest", () => {
  it("stores a salted verifier, never the password, and the same one for the same password on this device", async () => {
    await freshApp();
    const first = await signIn("Ovra@2026");
    expect(first).toMatch(/^pbkdf2-sha256\$600000\$[0-9a-f]{64}$/);
    expect(first).not.toContain("Ovra@2026");
    expect(await signIn("Ovra@2026")).toBe(first);
    expect(await signIn("Ovra@2027")).not.toBe(first);
  });

  // Verifiers stored by earlier versions must keep matching: the text is pinned here, as derived by
  // OpenSSL (node:crypto's pbkdf2Sync), for a salt of the bytes 00 to 0f.
  it.each([
    ["Ovra@2026", "0f69426ef46ca544f476c0a12141bca38246c1a1782fb971c39fa7860865ce82"],
    ["职业健康@2026", "628bf8f2ca3cb02bd2e2d6d39c5bc391e3bea7ad232af4f55b20d52637ad0332"],
  ])("derives the pinned verifier of %s", async (password, bits) => {
    // The salt is passed in directly, so this derivation needs neither the store nor a fresh app.
    const salt = "000102030405060708090a0b0c0d0e0f";
    expect(await PasswordDigest.digest(password, salt)).toBe(`pbkdf2-sha256$600000$${bits}`);
  });

  it("gives another verifier on another device", async () => {
    await freshApp();
    const here = await signIn("Ovra@2026");
    // A second fresh app stands for another device: its store holds no salt, so sign-in draws a
    // new one.
    await freshApp();
    expect(await signIn("Ovra@2026")).not.toBe(here);
  });

  it("verifies the typed password against the stored verifier", async () => {
    await freshApp();
    const stored = await signIn("Ovra@2026");
    await expect(PasswordDigest.verify("Ovra@2026", stored)).resolves.toBe(true);
    await expect(PasswordDigest.verify("ovra@2026", stored)).resolves.toBe(false);
  });

  it.each([
    ["a verifier of another form", "5f4dcc3b5aa765d61d8327deb882cf99"],
    ["a verifier without its bits", "pbkdf2-sha256$600000$"],
    ["a bad iteration count", "pbkdf2-sha256$x$00"],
  ])("never matches %s", async (_name, stored) => {
    await freshApp();
    // Signing in first puts a readable salt in the store, so the refusal comes from the malformed
    // verifier and not from a missing salt.
    await signIn("Ovra@2026");
    await expect(PasswordDigest.verify("Ovra@2026", stored)).resolves.toBe(false);
  });

  it("never matches when the device salt is gone", async () => {
    await freshApp();
    const stored = await signIn("Ovra@2026");
    Cache.getInstance().setRemove(PASSWORD_SALT_KEY);
    await expect(PasswordDigest.verify("Ovra@2026", stored)).resolves.toBe(false);
  });
});
