import { Cache } from "../component/cache/Cache";

/**
 * The signed-out state of sign-out and account deletion: the token, the refresh token and the
 * password verifier leave the device, "needLogin" is true; every other stored value stays.
 */
export function clearStoredSignIn(): void {
  const cache = Cache.getInstance();
  if (cache.get("token") !== undefined) cache.setRemove("token");
  cache.setRemove("refreshToken");
  cache.setRemove("user_password");
  cache.setBool("needLogin", true);
}
