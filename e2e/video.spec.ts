/*
 * Plays a short sample in the real video player and checks where playback starts, which second is
 * stored, and who gets a drag. The query string carries the course values to the harness page,
 * which stores `times_in_seconds` before it renders; a click on its button then opens the player.
 * Results are read from the video element, from the app's store and from the reload counter on
 * `window`. The sample plays in real time, so the timeouts must leave room for its length.
 */
import { expect, test } from "@playwright/test";
import { API, APP_ORIGIN, resetMock, storeValue } from "./support";

/** The video player on its own page of the app server (e2e/video-harness). */
const VIDEO_APP = `${APP_ORIGIN}/video/`;
/**
 * The seconds expected below depend on this sample being 6 s long.
 */
const SAMPLE = `${API}/video/sample.webm`;

test.describe("course video", () => {
  test("plays the 6-second sample from the studied second and records the furthest second", async ({
    page,
    request,
  }) => {
    await resetMock(request);
    const q = new URLSearchParams({
      url: SAMPLE,
      stuStatus: "1",
      stuDurationSec: "3",
      times_in_seconds: "0",
    });
    // Putting `q` into the template encodes it, so the sample's own address survives as one
    // parameter.
    await page.goto(`${VIDEO_APP}?${q}`);
    await page.getByRole("button", { name: "打开课程" }).click();

    const video = page.locator("video");
    await expect(video).toHaveCount(1);
    // 3 s in, the first position writes 4; 5 s in, 6; the end at 6.0 s writes nothing more
    await expect
      .poll(() => storeValue(page, "times_in_seconds"), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(4);
    // About 3 s are left to play from second 3; the rest of the timeout is for loading.
    await expect(page.getByText("重新播放")).toBeVisible({ timeout: 15_000 });
    // Read once without polling, since the end has been reached and the value no longer changes.
    expect(await storeValue(page, "times_in_seconds")).toBe(6);
    // The start of the first range that was really played. If nothing played, -1 makes the check
    // fail; 2.9 instead of 3 allows for a seek that lands slightly early.
    const firstPlayed = await video.evaluate((v: HTMLVideoElement) =>
      v.played.length ? v.played.start(0) : -1,
    );
    expect(firstPlayed).toBeGreaterThanOrEqual(2.9);

    // the end unlocked seeking; replay brings back the controls
    await page.getByText("重新播放").click();
    await expect(page.getByRole("slider")).toHaveAttribute("aria-disabled", "false");
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    await page.getByRole("button", { name: "返回" }).click();
    // Leaving the study page must take the video element with it, or it could play on unseen.
    await expect(video).toHaveCount(0);
  });
});

test.describe("course video, edge cases", () => {
  test("a studied second at the video's length resumes at the end: the replay view, then seeking allowed", async ({
    page,
  }) => {
    const q = new URLSearchParams({
      url: SAMPLE,
      stuStatus: "1",
      stuDurationSec: "6",
      times_in_seconds: "0",
    });
    await page.goto(`${VIDEO_APP}?${q}`);
    await page.getByRole("button", { name: "打开课程" }).click();
    await expect(page.getByText("重新播放")).toBeVisible({ timeout: 15_000 });
    const video = page.locator("video");
    // The margin below 6 allows for a seek that does not land exactly on the end.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(5.5);
    // nothing was played from the beginning
    expect(
      await video.evaluate((v: HTMLVideoElement) => (v.played.length ? v.played.start(0) : v.duration)),
    ).toBeGreaterThan(5.5);

    await page.getByText("重新播放").click();
    await expect(page.getByRole("slider")).toHaveAttribute("aria-disabled", "false");
  });

  test("inside a pull-to-refresh list, drags on the player never pull the list", async ({ page }) => {
    // No `times_in_seconds` is given, so the harness leaves the store as it is.
    const q = new URLSearchParams({ url: SAMPLE, stuStatus: "2", stuDurationSec: "0", inList: "1" });
    await page.goto(`${VIDEO_APP}?${q}`);
    await page.getByRole("button", { name: "打开课程" }).click();
    const layer = page.getByTestId("video-gesture-layer");
    await expect(layer).toBeVisible({ timeout: 15_000 });
    // The layer is visible by now, so it has a box and the assertion against null holds.
    const box = (await layer.boundingBox())!;
    // Three quarters across lies in the half that sets the volume; the mouse drag below starts 20
    // from the left edge, in the brightness half.
    const x = box.x + box.width * 0.75;
    const y0 = box.y + 5;

    // a finger: a volume drag of 120 units downward
    const cdp = await page.context().newCDPSession(page);
    const point = (y: number) => [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(y0) });
    // Twelve moves of 10 make the 120 units, from 5 to 125 below the layer's top.
    for (let i = 1; i <= 12; i++)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y0 + i * 10) });
    // Looked at while the finger is still down, because the pull texts belong to a pull in
    // progress. `count` does not wait, so it tells what is shown at this moment.
    expect(await page.getByText(/下拉刷新|释放刷新/).count()).toBe(0);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // the player took the drag: the volume went down
    const volume = () => page.locator("video").evaluate((v: HTMLVideoElement) => v.volume);
    // A video starts at volume 1, so a lower value proves that the drag reached the player and was
    // not merely lost.
    await expect.poll(volume).toBeLessThan(1);

    // a mouse: a brightness drag; the page's clock runs on as the real one and is moved past the
    // 2 s a pull's release holds
    await page.clock.install();
    await page.mouse.move(box.x + 20, y0);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y0 + 120, { steps: 12 });
    expect(await page.getByText(/下拉刷新|释放刷新/).count()).toBe(0);
    await page.mouse.up();

    await page.clock.runFor(2_500);
    // The harness sets the counter to 0 at the start and raises it on each refresh, so this covers
    // the finger's drag as well as the mouse's.
    expect(await page.evaluate(() => (window as { __reloads?: number }).__reloads)).toBe(0);
    expect(await page.getByText(/刷新中|刷新完成/).count()).toBe(0);
  });
});
