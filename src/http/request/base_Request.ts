import { Cache } from "../../component/cache/Cache";
import { StoreKeys } from "../../component/cache/storeKeys";
import { BaseRequest } from "../../component/net/core/BaseRequest";

/** The base of the app's request classes: adds the stored token before the address is built. */
export abstract class Base_Request extends BaseRequest {
  override url(): string {
    if (this.needLogin()) {
      // Read at every build, so a request carries the token stored at the moment it is sent.
      this.addHeader(Cache.getInstance().get(StoreKeys.token) ?? "null");
    }
    return super.url();
  }
}
