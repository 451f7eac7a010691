/*
 * Checks when Base_Request puts the stored token into a request's headers, and with which value.
 * freshApp starts each test with its own fake app, whose http.sent records the requests in the
 * order they went out. Small request classes cover the signed-in and the anonymous case, and one
 * class bypasses Base_Request.
 */
import { Cache } from "../../component/cache/Cache";
import { BaseRequest } from "../../component/net/core/BaseRequest";
import { HttpMethod } from "../../component/net/core/HttpMethod";
import { Net } from "../../component/net/core/Net";
import { settings } from "../../settings";
import { freshApp } from "../../testing/fakeApp";
import { setDebugSink } from "../../utils/debugPrint";
import { Base_Request } from "./base_Request";
import { AppUpgradeGetRequest } from "./app/AppUpgradeGetRequest";
import { AppUpgradeRequest } from "./app/AppUpgradeRequest";

class SignedInGet extends Base_Request {
  path() {
    return "/wx/test/signedIn";
  }
  httpMethod() {
    return HttpMethod.GET;
  }
  needLogin() {
    return true;
  }
}

class AnonymousGet extends Base_Request {
  path() {
    return "/wx/test/anonymous";
  }
  httpMethod() {
    return HttpMethod.GET;
  }
  needLogin() {
    return false;
  }
}

/** Like ExamingResultRequest: derives from BaseRequest directly, so it never carries the token. */
class DirectRequest extends BaseRequest {
  path() {
    return "/wx/test/direct";
  }
  httpMethod() {
    return HttpMethod.GET;
  }
  needLogin() {
    return true;
  }
}

let restoreSink: () => void;
// setDebugSink hands back a function that undoes it, so each test runs with debug output silenced
// and the former sink returns afterwards.
beforeEach(() => {
  restoreSink = setDebugSink(() => {});
});
afterEach(() => restoreSink());

describe("Base_Request: the token", () => {
  it("reads the stored token at every send", async () => {
    const p = await freshApp({ token: "tok-1" });
    await Net.getInstance().fire(new SignedInGet());
    Cache.getInstance().setString("token", "tok-2");
    await Net.getInstance().fire(new SignedInGet());
    Cache.getInstance().setRemove("token");
    await Net.getInstance().fire(new SignedInGet());
    // The third send happens after the token was removed, so Base_Request falls back to the text
    // "null".
    expect(p.http.sent.map((s) => s.headers.token)).toEqual(["tok-1", "tok-2", "null"]);
  });

  it('sends the text "null" before any sign-in', async () => {
    const p = await freshApp();
    await Net.getInstance().fire(new SignedInGet());
    expect(p.http.sent[0].headers).toHaveProperty("token", "null");
  });

  it("a request of the same object reads the token again when it is sent again", async () => {
    await freshApp({ token: "first" });
    const r = new SignedInGet();
    // url() is what adds the header, so building the address is enough here and nothing has to be
    // sent.
    r.url();
    expect(r.header.get("token")).toBe("first");
    Cache.getInstance().setString("token", "second");
    r.url();
    // The second build replaces the header value "first" on the same object.
    expect(r.header.get("token")).toBe("second");
  });

  it("a request with needLogin false carries no token", async () => {
    const p = await freshApp({ token: "tok" });
    await Net.getInstance().fire(new AnonymousGet());
    expect(p.http.sent[0].headers).not.toHaveProperty("token");
  });

  it("a request deriving from BaseRequest directly never carries the token", async () => {
    const p = await freshApp({ token: "tok" });
    // needLogin() is true here, yet nothing reads it for the token, because that step lives in
    // Base_Request.url().
    await Net.getInstance().fire(new DirectRequest());
    expect(p.http.sent[0].headers).not.toHaveProperty("token");
  });

  it("the upgrade requests are sent without a sign-in", async () => {
    const p = await freshApp({ token: "tok" });
    await Net.getInstance().fire(new AppUpgradeRequest().addFormJson({ type: 0, version: "3.2.12" }));
    await Net.getInstance().fire(new AppUpgradeGetRequest().add("type", 0));
    expect(p.http.sent.map((s) => s.headers.token)).toEqual([undefined, undefined]);
    // Form JSON leaves the query empty, so the address ends in a bare "?"; the GET carries type 0
    // as "?type=0".
    expect(p.http.sent.map((s) => s.url)).toEqual([
      `${settings.apiOrigin}/wx/api/app/check?`,
      `${settings.apiOrigin}/wx/api/app/newest?type=0`,
    ]);
    // FORM_JSON is sent as a POST whose body is the JSON text, with the keys in the order given.
    expect(p.http.sent[0]).toMatchObject({ method: "POST", body: '{"type":0,"version":"3.2.12"}' });
    expect(p.http.sent[1].method).toBe("GET");
    expect(p.http.sent[1].body).toBeUndefined();
  });
});
