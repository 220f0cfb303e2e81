// The host's template and sheet as texts, so that a page compiled in the browser needs no file loading.

export const DIALOG_HOST_TEMPLATE = `
@let dialog = applied();
@let options = dialog.options;

<ng-template #bodyContent>
  <div class="kelvo-dialog__content" [attr.aria-hidden]="ariaHidden()">
    @if (dialog.type !== 'feedback' && options.skin) {
      <kel-symbol
        class="kelvo-dialog__status"
        kind="duotone"
        size="2xl"
        [symbol]="'semantic-' + options.skin + '-filled'"
        [color]="'rgba(var(--tkn-color-' + options.skin + '-default))'"
      ></kel-symbol>
    }
    <div class="kelvo-dialog__main">
      @if (dialog.message) {
        @if (dialog.type === 'feedback') {
          <kel-title class="kelvo-dialog__feedback-message" titleSize="3" [text]="dialog.message"></kel-title>
        } @else {
          <p class="kelvo-dialog__message" tabindex="0">{{ dialog.message }}</p>
        }
      }
      <ng-container [kelvoDialogBody]="bodyViews()"></ng-container>
    </div>
  </div>
</ng-template>

<!-- A feedback dialog shows its content as the feedback card's title; any other, as it is. -->
<ng-template #body>
  @if (dialog.type === 'feedback') {
    <kel-card-feedback
      [skin]="options.skin ?? 'success'"
      [showButtonInfo]="false"
      [attr.aria-hidden]="ariaHidden()"
    >
      <div slot="title"><ng-container [ngTemplateOutlet]="bodyContent"></ng-container></div>
    </kel-card-feedback>
  } @else {
    <ng-container [ngTemplateOutlet]="bodyContent"></ng-container>
  }
</ng-template>

<ng-template #footer>
  <div class="kelvo-dialog__footer" slot="footer" [attr.aria-hidden]="ariaHidden()">
    @if (dialog.footerTemplateRef) {
      <div class="kelvo-dialog__footer-start">
        <ng-container [ngTemplateOutlet]="dialog.footerTemplateRef"></ng-container>
      </div>
    }
    <div class="kelvo-dialog__footer-buttons">
      @for (button of dialog.buttons; track $index) {
        <kel-button
          [id]="button.id ?? ''"
          [text]="button.text ?? ''"
          [kind]="button.kind ?? 'solid'"
          [skin]="button.skin ?? 'primary'"
          [payload]="button.payload"
          [callback]="buttonCallback(button)"
          [buttonAriaLabel]="button.buttonAriaLabel"
          [disabled]="button.disabled ?? false"
          [isInModal]="true"
          (submit)="onButtonSubmit($event)"
        ></kel-button>
      }
    </div>
  </div>
</ng-template>

@if (!isAccessible()) {
  @if (isModalReady()) {
    <kel-modal
      #modal
      [isOpen]="isOpen()"
      header=""
      [hasOverlay]="options.hasOverlay"
      [hasClosableOverlay]="options.hasClosableOverlay"
      [size]="isFullscreen() ? undefined : options.size"
      [style.--kel-modal-dialog-size]="isFullscreen() ? '90vw' : null"
      [hasFooter]="hasFooter()"
      [startOfModalLabel]="texts().startOfModal"
      [endOfModalLabel]="texts().endOfModal"
      [buttonCloseAriaLabel]="texts().close"
      (close)="onModalClose($event)"
    >
      <div slot="header" class="kelvo-dialog__header" [attr.aria-hidden]="ariaHidden()">
        @if (dialog.headerTemplateRef) {
          <ng-container [ngTemplateOutlet]="dialog.headerTemplateRef"></ng-container>
        } @else {
          <kel-title titleTag="2" titleSize="4" [text]="options.header ?? ''"></kel-title>
        }
      </div>
      <!-- The header is hidden from readers at first, with the rest: the dialog keeps its name meanwhile. -->
      @if (ariaHidden() && options.header) {
        <span slot="header" class="kelvo-dialog__name">{{ options.header }}</span>
      }
      <ng-container [ngTemplateOutlet]="body"></ng-container>
      @if (hasFooter()) {
        <ng-container [ngTemplateOutlet]="footer"></ng-container>
      }
    </kel-modal>
  }
} @else if (isOpen()) {
  @if (options.hasOverlay) {
    <div class="kelvo-dialog-a11y__overlay" (click)="cancel()"></div>
  }
  <div
    #box
    class="kelvo-dialog-a11y"
    role="dialog"
    aria-modal="true"
    tabindex="-1"
    [attr.aria-labelledby]="titleId"
    [style.width]="accessibleWidth()"
    (keydown)="onBoxKeydown($event)"
  >
    <div class="kelvo-dialog-a11y__header">
      <h2
        class="kelvo-dialog-a11y__title"
        tabindex="-1"
        [id]="titleId"
        [attr.aria-label]="'Modale ' + (options.header ?? '')"
        [kelSetFocus]="startFocus"
      >
        {{ options.header ?? '' }}
      </h2>
      <kel-button-close
        symbol="close"
        skin="secondary"
        [title]="texts().close"
        [attr.aria-hidden]="ariaHidden()"
        (click)="cancel()"
      ></kel-button-close>
    </div>
    <ng-container [ngTemplateOutlet]="body"></ng-container>
    <div class="kelvo-dialog-a11y__spacer"></div>
    @if (hasFooter()) {
      <ng-container [ngTemplateOutlet]="footer"></ng-container>
    }
  </div>
}
`;

/**
 * The clipped 1px `kelvo-dialog__name` stays readable to screen readers, which `display: none`
 * would prevent, so the dialog keeps its name while the header is aria-hidden. `min-width: 0` lets
 * the text shrink beside the status symbol instead of overflowing. The auto margin of
 * `footer-start` pushes the footer template to the start and leaves the buttons at the end. The
 * accessible box must stay above its overlay (10000 over 9999), or clicks meant for its controls
 * would land on the overlay and cancel the dialog. Everything after a `var` name's first comma is
 * its fallback: without the neutral token the box background is `rgba(255, 255, 255)`.
 */
export const DIALOG_HOST_STYLES = `
.kelvo-dialog__content {
  display: flex;
  align-items: center;
  gap: var(--tkn-layout-spacing-16, 16px);
}

.kelvo-dialog__main {
  flex: 1 1 auto;
  min-width: 0;
}

.kelvo-dialog__status {
  flex: none;
}

.kelvo-dialog__message {
  margin: 0 0 var(--tkn-layout-spacing-16, 16px);
}

.kelvo-dialog__feedback-message {
  display: block;
  text-align: center;
}

.kelvo-dialog__name {
  position: absolute;
  width: 1px;
  height: 1px;
  margin: -1px;
  overflow: hidden;
  clip-path: inset(50%);
  white-space: nowrap;
}

.kelvo-dialog__footer {
  display: flex;
  align-items: center;
  justify-content: flex-end;
  gap: var(--tkn-layout-spacing-16, 16px);
  width: 100%;
}

.kelvo-dialog__footer-start {
  margin-inline-end: auto;
}

.kelvo-dialog__footer-buttons {
  display: flex;
  justify-content: flex-end;
  gap: var(--tkn-layout-spacing-8, 8px);
}

/* The modal's own elevations, so that the loader and the toasts stay above. */
.kelvo-dialog-a11y__overlay {
  position: fixed;
  inset: 0;
  z-index: 9999;
  background-color: rgba(0, 0, 0, 0.5);
}

.kelvo-dialog-a11y {
  position: fixed;
  top: 50%;
  left: 50%;
  transform: translate(-50%, -50%);
  z-index: 10000;
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  max-height: 90vh;
  overflow-y: auto;
  padding: var(--tkn-layout-spacing-24, 24px);
  background-color: rgba(var(--tkn-color-neutral-0, 255, 255, 255));
  border-radius: var(--tkn-layout-radius-8, 8px);
}

.kelvo-dialog-a11y__header {
  display: flex;
  align-items: flex-start;
  justify-content: space-between;
  gap: var(--tkn-layout-spacing-16, 16px);
}

.kelvo-dialog-a11y__title {
  margin: 0;
  font-size: 1.25rem;
}

.kelvo-dialog-a11y__spacer {
  flex: 1 0 var(--tkn-layout-spacing-16, 16px);
}
`;
