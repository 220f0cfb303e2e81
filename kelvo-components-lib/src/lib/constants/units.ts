const POINTS_PER_INCH = 72;
const PIXELS_PER_INCH = 96;

/** The value rounded to that many digits after the point, halves away from zero, as a number (trailing zeros disappear). */
export function roundTo(value: number, decimalPlaces = 5): number {
  // Rounding the magnitude keeps halves away from zero (Math.round takes -1.5 to -1); the exponent text avoids
  // the binary error of value * 10^n (1.005 stays 1.01 at 2 places).
  const magnitude = Math.abs(value);
  const rounded = Math.round(Number(`${magnitude}e${decimalPlaces}`));
  const result = Math.sign(value) * Number(`${rounded}e-${decimalPlaces}`);
  return Number.isFinite(result) ? result + 0 : Number(value.toFixed(decimalPlaces));
}

/** PDF points (1/72 inch) as screen pixels (1/96 inch). */
export function pointsToPixels(points: number): number {
  return (PIXELS_PER_INCH * points) / POINTS_PER_INCH;
}

/** Screen pixels (1/96 inch) as PDF points (1/72 inch). */
export function pixelsToPoints(pixels: number): number {
  return (POINTS_PER_INCH * pixels) / PIXELS_PER_INCH;
}
