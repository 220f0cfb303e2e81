/*
 * Lays out and colours the upload control in both its forms, the plain button and the drop area.
 * Sizes and colours come mainly from design tokens, and the drop area's minimum size goes through
 * two custom properties on the host, which a page can override. The hover and focus styles depend
 * on the `disabled` attribute that the element's render puts on the drop area, so they apply only
 * while files can be taken.
 */
import { css, unsafeCSS } from 'lit';
import { focusRing, rgbaOf } from '../shared-sheet/index.js';

/**
 * Wrapped because lit's `css` tag throws on a plain string inside `${}`. The `focusRing` call
 * below spells the same selector out, so rename both together.
 */
const DROP_AREA = unsafeCSS('.kel-input-upload__drop-area');
const colour = (token: string) => unsafeCSS(rgbaOf(token));

/**
 * Each chip has half a spacing token of margin, so neighbours sit one full token apart, and the
 * container's negative side margins cancel the outer halves. The drop area's own container rule
 * must stay after the shared one: their specificity is equal, so the later `padding-top` wins.
 */
export const kelInputUploadStyles = css`
  :host {
    --kel-input-upload-drop-area-min-width: var(--tkn-layout-size-320);
    --kel-input-upload-drop-area-min-height: 100px;
    display: block;
  }

  .kel-input-upload {
    display: flex;
    flex-direction: column;
    width: 100%;
  }

  .kel-input-upload__uploaded-container,
  .kel-input-upload__drop-area__uploaded-container {
    display: flex;
    flex-wrap: wrap;
    align-items: stretch;
    margin: 0 calc(var(--tkn-layout-size-8) / -2);
    padding-top: var(--tkn-layout-size-8);
  }

  .kel-input-upload__drop-area__uploaded-container {
    padding-top: var(--tkn-layout-size-16);
  }

  .kel-input-upload__item {
    display: flex;
    margin: calc(var(--tkn-layout-size-8) / 2);
  }

  .kel-input-upload__item kel-chip {
    --kel-chip-height: 100%;
    --kel-chip-image-max-height: calc(var(--tkn-layout-size-112) - var(--tkn-layout-size-24));
    --kel-chip-image-max-width: var(--tkn-layout-size-192);
  }

  .kel-input-upload__hidden-input {
    display: none;
  }

  .kel-input-upload__errors {
    margin: var(--tkn-layout-size-8) 0;
  }

  ${DROP_AREA} {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: var(--tkn-layout-size-24);
    box-sizing: border-box;
    width: 100%;
    min-width: var(--kel-input-upload-drop-area-min-width);
    min-height: var(--kel-input-upload-drop-area-min-height);
    padding: var(--tkn-layout-size-24);
    border: var(--tkn-ui-interactive-border-size-2) dashed
      ${colour('--tkn-color-solid-primary-default-border')};
    border-radius: var(--tkn-layout-radius-2xs);
    cursor: pointer;
  }

  ${DROP_AREA}:not([disabled]):hover {
    background-color: ${colour('--tkn-color-global-background-primary')};
  }

  ${DROP_AREA}[disabled] {
    color: ${colour('--tkn-color-solid-global-disabled-foreground')};
    border-color: ${colour('--tkn-color-solid-global-disabled-foreground')};
    --kel-text-custom-color: var(--tkn-color-solid-global-disabled-foreground);
  }

  ${focusRing('.kel-input-upload__drop-area:not([disabled])', '--tkn-color-solid-primary-focus-ring')}

  .kel-input-upload__drop-area__button-upload-container,
  .kel-input-upload__drop-area__info-container {
    display: flex;
    flex-direction: column;
    align-items: center;
  }

  .kel-input-upload__drop-area__button-upload-container {
    gap: var(--tkn-layout-size-8);
  }
`;
