const POINTS_PER_INCH = 72;
const PIXELS_PER_INCH = 96;

/** The value rounded to that many digits after the point, as a number (trailing zeros disappear). */
export function roundTo(value: number, decimalPlaces = 5): number {
  // Rounding through the exponent text avoids the binary error of value * 10^n (1.005 stays 1.01 at 2 places).
  const rounded = Math.round(Number(`${value}e${decimalPlaces}`));
  const result = Number(`${rounded}e-${decimalPlaces}`);
  return Number.isFinite(result) ? result : Number(value.toFixed(decimalPlaces));
}

/** PDF points (1/72 inch) as screen pixels (1/96 inch). */
export function pointsToPixels(points: number): number {
  return (PIXELS_PER_INCH * points) / POINTS_PER_INCH;
}

/** Screen pixels (1/96 inch) as PDF points (1/72 inch). */
export function pixelsToPoints(pixels: number): number {
  return (POINTS_PER_INCH * pixels) / PIXELS_PER_INCH;
}
