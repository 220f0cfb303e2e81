/*
 * Compares the pictures inside the browser page, whose image decoder and canvas turn the base64
 * into pixels. The function given to `evaluate` is serialised, so it can use no name of this
 * module and gets its inputs as one array.
 */
import type { Page } from 'playwright-core';

export interface ImageDifference {
  sameSize: boolean;
  width: number;
  height: number;
  differentPixels: number;
}

/** Compares two PNGs (base64) pixel by pixel in the page; a pixel differs when a channel moves by more than `threshold`. */
export function compareImages(
  page: Page,
  actual: string,
  expected: string,
  threshold = 32,
): Promise<ImageDifference> {
  return page.evaluate(
    async ([first, second, limit]) => {
      const decode = async (data: string): Promise<ImageData> => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d', { willReadFrequently: true });
        context?.drawImage(image, 0, 0);
        return context?.getImageData(0, 0, image.width, image.height) ?? new ImageData(1, 1);
      };
      const [a, b] = await Promise.all([decode(first), decode(second)]);
      if (a.width !== b.width || a.height !== b.height) {
        // Unequal sizes are not compared: every pixel of the first picture counts as different, so
        // its share comes out as 1.
        return { sameSize: false, width: a.width, height: a.height, differentPixels: a.width * a.height };
      }
      let differentPixels = 0;
      for (let index = 0; index < a.data.length; index += 4) {
        for (let channel = 0; channel < 4; channel++) {
          // With a limit of 32, 200 against 232 still passes and 233 differs. The `break` counts a
          // pixel once, however many channels moved.
          if (Math.abs((a.data[index + channel] ?? 0) - (b.data[index + channel] ?? 0)) > limit) {
            differentPixels++;
            break;
          }
        }
      }
      return { sameSize: true, width: a.width, height: a.height, differentPixels };
    },
    [actual, expected, threshold] as const,
  );
}
