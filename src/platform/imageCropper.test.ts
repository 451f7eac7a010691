import { cropRect } from "./imageCropper";

describe("the crop rectangle", () => {
  it.each([
    [
      { left: 0.1, top: 0.2, right: 0.9, bottom: 0.8 },
      { x: 100, y: 400, width: 800, height: 1200 },
    ],
    // a frame dragged past the edges is held inside the picture
    [
      { left: -0.2, top: -1, right: 1.3, bottom: 2 },
      { x: 0, y: 0, width: 1000, height: 2000 },
    ],
    // an empty area still gives one pixel
    [
      { left: 1, top: 1, right: 1, bottom: 1 },
      { x: 999, y: 1999, width: 1, height: 1 },
    ],
  ])("%j of 1000 x 2000 is %j", (area, rect) => {
    expect(cropRect(1000, 2000, area)).toEqual(rect);
  });
});
