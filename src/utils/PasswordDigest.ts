import { Cache } from "../component/cache/Cache";
import { StoreKeys } from "../component/cache/storeKeys";

/** The store key of the device's salt, kept beside "user_password". */
export const PASSWORD_SALT_KEY = StoreKeys.passwordSalt.name;
export const PASSWORD_DIGEST_ITERATIONS = 600_000;
const SCHEME = "pbkdf2-sha256";

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");

function fromHex(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^(?:[0-9a-f]{2})+$/.test(text)) return undefined;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

async function pbkdf2(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    key,
    256,
  );
  return hex(new Uint8Array(bits));
}

/**
 * The one-way verifier of the last sign-in's password ("user_password"): PBKDF2-SHA-256 with a
 * random salt made once per device, so the same password gives the same verifier on this device
 * and a copied store does not give the password away to a fast dictionary attack.
 */
export class PasswordDigest {
  /** The device's salt as stored, or a fresh one; the caller stores a fresh one with the verifier. */
  static deviceSalt(): string {
    const stored = Cache.getInstance().get(StoreKeys.passwordSalt);
    if (stored && fromHex(stored)) return stored;
    return hex(crypto.getRandomValues(new Uint8Array(16)));
  }

  /** The verifier text: scheme, iteration count and the derived bits in hexadecimal. */
  static async digest(password: string, salt: string): Promise<string> {
    const bytes = fromHex(salt);
    if (!bytes) throw new Error("the password salt is not hexadecimal");
    const iterations = PASSWORD_DIGEST_ITERATIONS;
    return `${SCHEME}$${iterations}$${await pbkdf2(password, bytes, iterations)}`;
  }

  /**
   * Whether the typed password gives the stored verifier under the device's stored salt. A verifier
   * or salt that cannot be read never matches.
   */
  static async verify(password: string, stored: string): Promise<boolean> {
    const [scheme, count, expected] = stored.split("$");
    const iterations = Number(count);
    const salt = fromHex(Cache.getInstance().get(StoreKeys.passwordSalt) ?? "");
    if (scheme !== SCHEME || !Number.isInteger(iterations) || iterations < 1 || !expected || !salt)
      return false;
    const actual = await pbkdf2(password, salt, iterations);
    let diff = actual.length ^ expected.length;
    for (let i = 0; i < Math.min(actual.length, expected.length); i++) {
      diff |= actual.charCodeAt(i) ^ expected.charCodeAt(i);
    }
    return diff === 0;
  }
}
