/*
 * Checks the arithmetic that carries a signature box from a click or a form field to whole PDF
 * points. Boxes are built from a Letter-page request, then moved, resized or rescaled, and both
 * corner sets are compared: the zoom-1 corners that `boxPlacement` converts and the `scaled` ones
 * in screen px. The same spot is tried at several zooms, since a placement must not depend on the
 * zoom it was made at. Id, marker and preview-layout rules are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  BoxIdSource,
  boxPlacement,
  boxPreviewLayout,
  draggedBox,
  markerBoxRequest,
  newSignatureBox,
  type NewBoxRequest,
  type PdfSignatureBox,
  rescaleBox,
  resizedBox,
  signatureMarkers,
} from './pdf-signature-box';

// A Letter page (612 × 792 points) drawn at zoom z measures 816z × 1056z px.
const letter = (zoomLevel: number, offsetX: number, offsetY: number): NewBoxRequest => ({
  pageNumber: 1,
  width: 120,
  height: 120,
  offsetX,
  offsetY,
  zoomLevel,
  canvasWidth: 816 * zoomLevel,
  canvasHeight: 1056 * zoomLevel,
  isLocked: false,
});

/**
 * Takes a whole box or its `scaled` part, and leaves out id, page and lock so that `toEqual`
 * compares the four corners alone.
 */
const corners = ({ xBottomLeft, yBottomLeft, xTopRight, yTopRight }: PdfSignatureBox['scaled']) => ({
  xBottomLeft,
  yBottomLeft,
  xTopRight,
  yTopRight,
});

describe('a click places a box with its top-left corner at the clicked point', () => {
  it.each([
    ['zoom 1', 1, 10, 10],
    ['zoom 2, the same spot', 2, 20, 20],
  ])(
    '10 px right of and below the corner of a Letter page at %s gives 8, 695, 98, 785 points',
    (_, zoom, x, y) => {
      // At zoom 1 the top edge lies 1056 − 10 = 1046 px above the page's bottom and the lower edge
      // at 926. Times 0.75 that gives 784.5 and 694.5 points, and `Math.round` takes halves up to
      // 785 and 695. At zoom 2 offset and canvas both double, so the points stay the same.
      const box = newSignatureBox(letter(zoom, x, y), 1);
      expect(boxPlacement(box)).toEqual({
        pageNumber: 1,
        xBottomLeft: 8,
        yBottomLeft: 695,
        xTopRight: 98,
        yTopRight: 785,
      });
      expect(corners(box.scaled)).toEqual({
        xBottomLeft: 10 * zoom,
        yBottomLeft: (1046 - 120) * zoom,
        xTopRight: 130 * zoom,
        yTopRight: 1046 * zoom,
      });
    },
  );

  it.each([1, 2])('near the bottom-right corner at zoom %s the box is pushed inside the page', (zoom) => {
    // 810 + 120 passes 816, so the left edge goes back to 696; 1050 + 120 passes 1056, so the top
    // offset becomes 936 and the lower edge lands on 0.
    const box = newSignatureBox(letter(zoom, 810 * zoom, 1050 * zoom), 1);
    expect(corners(box)).toEqual({ xBottomLeft: 696, yBottomLeft: 0, xTopRight: 816, yTopRight: 120 });
    expect(box.scaled.xTopRight).toBe(816 * zoom);
    expect(box.scaled.yBottomLeft).toBe(0);
  });
});

describe('box ids are unique within a viewer', () => {
  it('two boxes made in one millisecond, or with the clock set back, get rising ids', () => {
    // The second 1000 and the earlier 999 are not above the last id, so each gets the last id plus
    // one; 1500 is above 1002 and is taken as it is.
    const ids = new BoxIdSource();
    expect([ids.next(1000), ids.next(1000), ids.next(999), ids.next(1500)]).toEqual([1000, 1001, 1002, 1500]);
  });
});

describe('moves and resizes are taken on screen and divided by the zoom', () => {
  // The click offset grows with the zoom, so the zoom-1 corners are 10, 926, 130 and 1046 at any
  // zoom, and only `scaled` differs.
  const placed = (zoom: number, isLocked = false) => ({
    ...newSignatureBox(letter(zoom, 10 * zoom, 10 * zoom), 1),
    isLocked,
  });

  it('at zoom 2 a drag of 20 px right and 10 px down moves the zoom-1 corners +10, −5 and scaled +20, −10', () => {
    const box = placed(2);
    const moved = draggedBox(box, 20, 10, 2);
    expect(corners(moved)).toEqual({
      xBottomLeft: box.xBottomLeft + 10,
      yBottomLeft: box.yBottomLeft - 5,
      xTopRight: box.xTopRight + 10,
      yTopRight: box.yTopRight - 5,
    });
    expect(corners(moved.scaled)).toEqual({
      xBottomLeft: box.scaled.xBottomLeft + 20,
      yBottomLeft: box.scaled.yBottomLeft - 10,
      xTopRight: box.scaled.xTopRight + 20,
      yTopRight: box.scaled.yTopRight - 10,
    });
    // A move must return a new record and leave the given one alone; the expectations above also
    // read their starting corners from `box` after the move.
    expect(moved).not.toBe(box);
  });

  it('a resize shifts each edge alone, and values keep five decimals', () => {
    const box = placed(1);
    // Each shift is divided by 3: left 1/3 becomes 0.11111, right 5 becomes 1.66667. Shifts count
    // downwards but corners upwards, so bottom 4 lowers the lower edge by 1.33333 and top −2
    // raises the upper one by 0.66667.
    const resized = resizedBox(box, { left: 1 / 3, right: 5, top: -2, bottom: 4 }, 3);
    expect(corners(resized)).toEqual({
      xBottomLeft: 10.11111,
      yBottomLeft: box.yBottomLeft - 1.33333,
      xTopRight: 130 + 1.66667,
      yTopRight: box.yTopRight + 0.66667,
    });
  });

  it('at zoom 0.5 the least resize of 60 × 30 screen px is 90 × 45 points', () => {
    const box = placed(0.5);
    // The new box measures 60 × 60 on screen; its bottom edge goes up by 30 px to the least height.
    const least = resizedBox(box, { left: 0, right: 0, top: 0, bottom: -30 }, 0.5);
    // `resizedBox` sets no least size itself; the drag support's size limit does. Here 30 screen
    // px at zoom 0.5 are 60 px at zoom 1, hence 45 points, and the untouched width of 120 px gives
    // 90.
    expect(least.scaled.yTopRight - least.scaled.yBottomLeft).toBe(30);
    const points = boxPlacement(least);
    expect([points.xTopRight - points.xBottomLeft, points.yTopRight - points.yBottomLeft]).toEqual([90, 45]);
  });

  it.each([
    ['a drag', (box: PdfSignatureBox) => draggedBox(box, 30, 30, 1)],
    ['a resize', (box: PdfSignatureBox) => resizedBox(box, { left: 5, right: 5, top: 5, bottom: 5 }, 1)],
  ])('%s leaves a locked box as it is', (_, move) => {
    const box = placed(1, true);
    // A locked box comes back as the same object, so comparing it with itself would hide a change
    // made in place; the clone keeps the old values.
    const before = structuredClone(box);
    expect(move(box)).toEqual(before);
  });
});

describe('the zoom rule keeps the zoom-1 corners and rescales the drawn ones', () => {
  it('100 → 200 → 150 → 100 % leaves the corners where they were', () => {
    const box = newSignatureBox(letter(1, 33.3, 47.7), 1);
    // `rescaleBox` changes the box in place, so the starting corners have to be copied first.
    const before = structuredClone(box);
    rescaleBox(box, 1);
    expect(box.scaled.xTopRight).toBeCloseTo(before.xTopRight * 2, 4);
    // The argument is the change of zoom, not the new zoom: 1 + 1 − 0.5 − 0.5 ends at 1 again,
    // where the rounded `scaled` corners must match exactly.
    rescaleBox(box, -0.5);
    rescaleBox(box, -0.5);
    expect(corners(box)).toEqual(corners(before));
    expect(corners(box.scaled)).toEqual(corners(before.scaled));
  });
});

describe('markers come from unlocked signature fields only', () => {
  it.each([
    [
      'a signature field',
      { fieldType: 'Sig', fieldName: 'Sig1', rect: [72, 72, 216, 144], annotationFlags: 4 },
      1,
    ],
    [
      'a locked signature field',
      { fieldType: 'Sig', fieldName: 'SigLocked', rect: [72, 72, 216, 144], annotationFlags: 132 },
      0,
    ],
    ['a text field', { fieldType: 'Tx', fieldName: 'Name', rect: [72, 72, 216, 144] }, 0],
    ['a link', { rect: [0, 0, 10, 10] }, 0],
    ['a signature field without a rectangle', { fieldType: 'Sig', fieldName: 'Bare' }, 0],
  ])('%s gives %s markers', (_, annotation, count) => {
    // Flags 132 are 128 + 4 and contain the locked bit, while 4 alone does not; missing flags
    // count as 0.
    expect(signatureMarkers([annotation])).toHaveLength(count);
  });

  it.each([1, 2, 0.5])(
    'at zoom %s a marker adds a locked box that covers its field in whole points',
    (zoom) => {
      const [marker] = signatureMarkers([{ fieldType: 'Sig', fieldName: 'Sig1', rect: [72, 100, 216, 172] }]);
      // The field's 72 to 216 points become 96 to 288 px, a box 192 px wide. Rounding to whole
      // points on the way back absorbs what the division by 3 leaves over, as in 133.33 px for 100
      // points.
      const box = newSignatureBox(markerBoxRequest(marker, 2, zoom, 816 * zoom, 1056 * zoom), 7);
      expect(box.isLocked).toBe(true);
      expect(boxPlacement(box)).toEqual({
        pageNumber: 2,
        fieldName: 'Sig1',
        xBottomLeft: 72,
        yBottomLeft: 100,
        xTopRight: 216,
        yTopRight: 172,
      });
    },
  );
});

describe('the preview of a box follows its size on screen', () => {
  it.each([
    [100, 40, { textSize: 8, isOneLine: true, isPictureAbove: true }],
    [150, 120, { textSize: 8, isOneLine: false, isPictureAbove: false }],
    [109, 50, { textSize: 8, isOneLine: true, isPictureAbove: true }],
    [200, 51, { textSize: 12, isOneLine: false, isPictureAbove: false }],
    [320, 200, { textSize: 16, isOneLine: false, isPictureAbove: false }],
  ])('%s × %s px', (width, height, layout) => {
    // The rows sit on the limits: width 109 still puts the picture above, height 50 is still one
    // line and 51 is not, and width 200 already gets text size 12.
    expect(boxPreviewLayout(width, height)).toEqual(layout);
  });
});
