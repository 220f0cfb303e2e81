import type { AnyResource } from '@kelvosign/components-core';
import { pixelsToPoints, pointsToPixels, roundTo } from '@kelvosign/components-lib';

/** One appearance option of a visible PDF signature. */
export interface PdfSignFieldOption<T> {
  isActive: boolean;
  value: T;
}

/** The appearance options of a visible PDF signature, shared by reference between the viewer, its panel and every box. */
export interface PdfSignFieldOptions {
  image: PdfSignFieldOption<AnyResource | undefined>;
  date: PdfSignFieldOption<string>;
  location: PdfSignFieldOption<string>;
  reason: PdfSignFieldOption<string>;
  preserve: PdfSignFieldOption<string>;
}

/** The options a host that gives none starts from: every option off, no image, empty texts. */
export function defaultPdfSignFieldOptions(): PdfSignFieldOptions {
  return {
    image: { isActive: false, value: undefined },
    date: { isActive: false, value: '' },
    location: { isActive: false, value: '' },
    reason: { isActive: false, value: '' },
    preserve: { isActive: false, value: '' },
  };
}

/** The back end's clock reading, shown unchanged on every box. */
export interface SystemTimeReading {
  current_time?: string;
  timezone?: string;
}

/** Box corners in CSS pixels from the drawn page's bottom-left corner, y upwards. */
export interface BoxCorners {
  xBottomLeft: number;
  yBottomLeft: number;
  xTopRight: number;
  yTopRight: number;
}

/** One placed box: its corners at zoom 1, and `scaled` at the zoom shown. */
export interface PdfSignatureBox extends BoxCorners {
  id: number;
  pageNumber: number;
  fieldName?: string;
  isLocked: boolean;
  scaled: BoxCorners;
}

/** A box as handed over: whole PDF points from the page's bottom-left corner. */
export interface PdfSignaturePlacement extends BoxCorners {
  pageNumber: number;
  fieldName?: string;
}

/** The shifts of a box's four edges on screen, in px, positive to the right and downwards. */
export interface EdgeShifts {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Box ids within one viewer: the time in milliseconds, raised by one when not above the last one
 * given, so that two boxes made in one millisecond never share an id (deleting one would take both).
 */
export class BoxIdSource {
  private lastId = 0;

  next(now: number = Date.now()): number {
    this.lastId = now > this.lastId ? now : this.lastId + 1;
    return this.lastId;
  }
}

/** What a new box needs: its page, its size in px at zoom 1 and the clicked offset on the canvas in screen px. */
export interface NewBoxRequest {
  pageNumber: number;
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
  zoomLevel: number;
  canvasWidth: number;
  canvasHeight: number;
  isLocked: boolean;
  fieldName?: string;
}

/** A new box whose top-left corner is the clicked point, pushed back inside the page's right and bottom edges. */
export function newSignatureBox(request: NewBoxRequest, id: number): PdfSignatureBox {
  const { width, height, zoomLevel: zoom, canvasWidth, canvasHeight } = request;
  const left = request.offsetX + width * zoom > canvasWidth ? canvasWidth - width * zoom : request.offsetX;
  const top = request.offsetY + height * zoom > canvasHeight ? canvasHeight - height * zoom : request.offsetY;
  const box: PdfSignatureBox = {
    id,
    pageNumber: request.pageNumber,
    isLocked: request.isLocked,
    xBottomLeft: left / zoom,
    yBottomLeft: (canvasHeight - top) / zoom - height,
    xTopRight: left / zoom + width,
    yTopRight: (canvasHeight - top) / zoom,
    scaled: {
      xBottomLeft: left,
      yBottomLeft: canvasHeight - top - height * zoom,
      xTopRight: left + width * zoom,
      yTopRight: canvasHeight - top,
    },
  };
  if (request.fieldName !== undefined) box.fieldName = request.fieldName;
  return box;
}

function shifted(corners: BoxCorners, shifts: EdgeShifts, divisor: number): BoxCorners {
  return {
    xBottomLeft: roundTo(corners.xBottomLeft + shifts.left / divisor),
    yBottomLeft: roundTo(corners.yBottomLeft - shifts.bottom / divisor),
    xTopRight: roundTo(corners.xTopRight + shifts.right / divisor),
    yTopRight: roundTo(corners.yTopRight - shifts.top / divisor),
  };
}

/** The box moved by its edges' shifts on screen; a locked box (or none) stays as it is. */
export function resizedBox(box: PdfSignatureBox, shifts: EdgeShifts, zoomLevel: number): PdfSignatureBox {
  if (box.isLocked) return box;
  return { ...box, ...shifted(box, shifts, zoomLevel), scaled: shifted(box.scaled, shifts, 1) };
}

/** The box dragged by the pointer's movement on screen (dy positive downwards). */
export function draggedBox(box: PdfSignatureBox, dx: number, dy: number, zoomLevel: number): PdfSignatureBox {
  return resizedBox(box, { left: dx, right: dx, top: dy, bottom: dy }, zoomLevel);
}

/** The zoom rule: `scaled` follows a change of the zoom by `difference`, the zoom-1 corners stay. */
export function rescaleBox(box: PdfSignatureBox, difference: number): void {
  box.scaled = {
    xBottomLeft: roundTo(box.scaled.xBottomLeft + box.xBottomLeft * difference),
    yBottomLeft: roundTo(box.scaled.yBottomLeft + box.yBottomLeft * difference),
    xTopRight: roundTo(box.scaled.xTopRight + box.xTopRight * difference),
    yTopRight: roundTo(box.scaled.yTopRight + box.yTopRight * difference),
  };
}

/** A box as the back end takes it: its zoom-1 corners in whole points. */
export function boxPlacement(box: PdfSignatureBox): PdfSignaturePlacement {
  const placement: PdfSignaturePlacement = {
    pageNumber: box.pageNumber,
    xBottomLeft: Math.round(pixelsToPoints(box.xBottomLeft)),
    yBottomLeft: Math.round(pixelsToPoints(box.yBottomLeft)),
    xTopRight: Math.round(pixelsToPoints(box.xTopRight)),
    yTopRight: Math.round(pixelsToPoints(box.yTopRight)),
  };
  if (box.fieldName !== undefined) placement.fieldName = box.fieldName;
  return placement;
}

/** The part of a renderer's annotation record that markers read. */
export interface FieldAnnotation {
  fieldType?: string;
  fieldName?: string;
  rect?: number[];
  annotationFlags?: number;
}

/** A signature field that gets a marker: its name and rectangle in px at zoom 1 from the page's bottom-left corner. */
export interface SignatureMarker {
  fieldName: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const LOCKED_ANNOTATION_FLAG = 128;

/** Markers for the unlocked signature fields among a page's annotations. */
export function signatureMarkers(annotations: readonly FieldAnnotation[]): SignatureMarker[] {
  return annotations.flatMap((annotation) => {
    const rect = annotation.rect;
    if (annotation.fieldType !== 'Sig' || !rect || rect.length < 4) return [];
    if (((annotation.annotationFlags ?? 0) & LOCKED_ANNOTATION_FLAG) !== 0) return [];
    const [x1, y1, x2, y2] = rect.map(pointsToPixels);
    return [{ fieldName: annotation.fieldName ?? '', x1, y1, x2, y2 }];
  });
}

/** The locked box that covers a marker's field exactly on a canvas drawn at that zoom. */
export function markerBoxRequest(
  marker: SignatureMarker,
  pageNumber: number,
  zoomLevel: number,
  canvasWidth: number,
  canvasHeight: number,
): NewBoxRequest {
  const width = marker.x2 - marker.x1;
  const height = marker.y2 - marker.y1;
  return {
    pageNumber,
    width,
    height,
    offsetX: marker.x1 * zoomLevel,
    offsetY: canvasHeight - marker.y1 * zoomLevel - height * zoomLevel,
    zoomLevel,
    canvasWidth,
    canvasHeight,
    isLocked: true,
    fieldName: marker.fieldName,
  };
}

/** How a box's appearance preview fits the box's size on screen. */
export interface BoxPreviewLayout {
  textSize: 8 | 12 | 16;
  isOneLine: boolean;
  isPictureAbove: boolean;
}

export function boxPreviewLayout(width: number, height: number): BoxPreviewLayout {
  return {
    textSize: width >= 300 ? 16 : width >= 200 ? 12 : 8,
    isOneLine: height <= 50,
    isPictureAbove: width <= 109,
  };
}
