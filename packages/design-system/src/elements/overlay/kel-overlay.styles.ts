/*
 * Draws a layer that fills its containing block, or the viewport when the host's position
 * attribute is "fixed", while the host itself generates no box.
 */
import { css } from 'lit';

export const kelOverlayStyles = css`
  :host {
    display: contents;
    border-radius: inherit;
  }

  .kel-overlay {
    position: absolute;
    inset: 0;
    z-index: var(--tkn-layout-elevation-dialog-backdrop);
    background-color: rgba(var(--tkn-color-global-background-dark), 0.3);
  }

  :host([position='fixed']) .kel-overlay {
    position: fixed;
  }

  .kel-overlay--light {
    background-color: rgba(var(--tkn-color-neutral-0), 0.8);
  }

  .kel-overlay--inherit-shape {
    border-radius: inherit;
  }
`;
