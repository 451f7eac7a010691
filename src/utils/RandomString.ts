import { randomSource } from "../platform/random";

export const RANDOM_STRING_ALPHABET = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";

/** The request id (`uuid`) that binds one server key to the one request carrying what it encrypted. */
export class RandomString {
  /** 16 characters, each drawn uniformly from the 62-character alphabet. */
  generateRandomString(): string {
    const random = randomSource();
    let out = "";
    for (let i = 0; i < 16; i++) out += RANDOM_STRING_ALPHABET[random.nextInt(RANDOM_STRING_ALPHABET.length)];
    return out;
  }
}
