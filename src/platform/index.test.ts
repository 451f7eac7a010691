/*
 * Checks that LaterPermissions shares one successful load between calls but forgets a failed one,
 * using a counted loader that can be made to fail.
 */
import { LaterPermissions } from "./index";
import { FakePermissions } from "./permissions";

describe("the permission layer loaded with its first question", () => {
  it("loads once, answers through the layer, and loads again after a failed load", async () => {
    const layer = new FakePermissions();
    let loads = 0;
    let fail = true;
    const later = new LaterPermissions(async () => {
      loads++;
      if (fail) throw new Error("offline");
      return layer;
    });
    await expect(later.status("storage")).rejects.toThrow("offline");
    fail = false;
    expect(await later.status("storage")).toBe(await layer.status("storage"));
    await later.request("camera");
    // The failed load and its retry make two; the camera request reuses the second.
    expect(loads).toBe(2);
  });
});
