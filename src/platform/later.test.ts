/*
 * Checks that laterPlatform completes the installed platform object in place, and only if its
 * later layers are absent.
 */
import { fakePlatform } from "./fake";
import { installPlatform, platform, type StartPlatform } from "./index";
import { laterPlatform } from "./later";

describe("the later layers of the platform", () => {
  it("come to the real platform on the first call, once, beside its start layers", () => {
    // Building the later layers reads nothing of the start but os.isNative; false picks the
    // browser's wake lock and QR scanner.
    const start = { os: { isNative: () => false } } as unknown as StartPlatform;
    installPlatform(start as never);
    expect("video" in platform()).toBe(false);
    const whole = laterPlatform();
    expect(whole).toBe(start);
    expect(whole.video).toBeDefined();
    expect(whole.pdf).toBeDefined();
    const { video, files } = whole;
    // The same instance shows that the second call built nothing anew.
    expect(laterPlatform().video).toBe(video);
    expect(laterPlatform().files).toBe(files);
  });

  it("leave a test's platform as it is", () => {
    const fake = fakePlatform();
    installPlatform(fake);
    expect(laterPlatform()).toBe(fake);
    expect(laterPlatform().video).toBe(fake.video);
  });
});
