/*
 * Gives the media frame its shape: the box has zero height, so its bottom padding, set inline by
 * the element, makes the visible area, and slotted media is stretched absolutely over it.
 */
import { css } from 'lit';

export const kelMediaStyles = css`
  :host {
    display: block;
  }

  .kel-media {
    position: relative;
    display: block;
    width: 100%;
    height: 0;
    overflow: hidden;
  }

  ::slotted(*) {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
  }

  .kel-media--cover ::slotted(img),
  .kel-media--cover ::slotted(video),
  .kel-media--cover ::slotted(embed),
  .kel-media--cover ::slotted(iframe) {
    object-fit: cover;
  }

  .kel-media--contain ::slotted(img),
  .kel-media--contain ::slotted(video),
  .kel-media--contain ::slotted(embed),
  .kel-media--contain ::slotted(iframe) {
    object-fit: contain;
  }
`;
