/*
 * Draws one resource's icon as an image or as a named symbol, with a status badge whenever a skin
 * is set. A changed resource starts a request to the KSP service; its reply goes through
 * `showReply`, which picks image, symbol or default, to `show`, the one place in the class that
 * writes the two signals the template reads. One subscription is held at a time: it is dropped
 * when the resource changes and when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  signal,
  type SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import type { AnyResource } from '@kelvosign/components-core';
import type { Subscription } from 'rxjs';
import { KelvoKspService, type ResourceIcon } from '@kelvosign/components-lib';

/** The colour a badge of that skin takes when the caller gives none. */
export function badgeColor(skin: string, color: string | undefined): string {
  // An empty colour counts as none, because of `||`. For the skin "danger" the result is
  // `rgba(var(--tkn-color-danger-default))`, so the token must hold the arguments of `rgba`, not a
  // finished colour.
  return color || `rgba(var(--tkn-color-${skin}-default))`;
}

/**
 * The icon of a resource (the system's image of a file, or a symbol), optionally with a status
 * badge in its corner.
 */
@Component({
  selector: 'kelvo-component-resource-icon',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes: no scoping attribute on each of its many elements.
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: inline-flex' },
  template: `
    <span class="kelvo-resource-icon" [class.kelvo-resource-icon--badged]="!!skin()">
      @if (shownSymbol() && !path()) {
        <kel-symbol [size]="size()" [symbol]="shownSymbol()"></kel-symbol>
      }
      @if (shownSymbol() && path()) {
        <kel-symbol [size]="size()" prefix="" [path]="path()" [symbol]="shownSymbol()"></kel-symbol>
      }
      @if (url()) {
        <img class="kelvo-resource-icon__image" role="presentation" alt="" [src]="url()" />
      }
      @if (skin(); as badgeSkin) {
        <kel-symbol
          class="kelvo-resource-icon__badge"
          kind="duotone"
          size="sm"
          [symbol]="'semantic-' + badgeSkin + '-filled'"
          [color]="badgeColor(badgeSkin, color())"
        ></kel-symbol>
      }
    </span>
  `,
  styles: `
    .kelvo-resource-icon {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
    .kelvo-resource-icon--badged {
      margin-right: 0.375rem;
      margin-bottom: 0.375rem;
    }
    .kelvo-resource-icon__image {
      display: block;
      width: 1.5rem;
      height: 1.5rem;
      object-fit: contain;
    }
    .kelvo-resource-icon__badge {
      position: absolute;
      right: -1px;
      bottom: 0;
      transform: translate(50%, 50%);
    }
  `,
})
export class ResourceIconComponent implements OnChanges, OnDestroy {
  readonly resource = input<AnyResource | null>();
  readonly skin = input<string>();
  readonly color = input<string>();
  /**
   * Used when a reply carries neither an image nor a symbol. A failed request or a cleared
   * resource shows nothing instead.
   */
  readonly defaultSymbol = input('document');
  readonly symbol = input<string>();
  /**
   * The template reads it directly to choose between its two symbol branches, so a change needs no
   * step in `ngOnChanges`.
   */
  readonly path = input<string>();
  readonly size = input('md');

  /** Image address of the icon; at most one of `url` and `shownSymbol` is non-empty. */
  readonly url = signal('');
  /**
   * Kept apart from the `symbol` input because a reply can replace what the input asked for.
   */
  readonly shownSymbol = signal('');

  /**
   * A template reaches only members of its class, so the module's function is exposed as a field.
   */
  protected readonly badgeColor = badgeColor;
  private readonly ksp = inject(KelvoKspService);
  private iconRequest: Subscription | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    // The symbol goes first: when both inputs change together, the resource has the last word. A
    // change of the symbol alone leaves a running request in place, and its reply will replace the
    // symbol.
    if (changes['symbol']) this.show({ symbol: this.symbol() ?? '' });
    if (changes['resource']) this.followResource(this.resource());
  }

  ngOnDestroy(): void {
    this.iconRequest?.unsubscribe();
  }

  private followResource(resource: AnyResource | null | undefined): void {
    // Only the reply for the current resource counts: the previous request is dropped.
    this.iconRequest?.unsubscribe();
    // If building the handler throws below, the field must not keep the subscription just dropped.
    this.iconRequest = undefined;
    if (resource === undefined || resource === null) {
      this.show({ symbol: '' });
      return;
    }
    // The `catch` covers a throw before there is a stream to subscribe to, the `error` callback a
    // failure of the stream itself; both leave the icon empty.
    try {
      this.iconRequest = this.ksp
        .buildResourceHandler(resource)
        .getIcon()
        .subscribe({
          next: (icon) => this.showReply(icon),
          error: () => this.show({ symbol: '' }),
        });
    } catch {
      this.show({ symbol: '' });
    }
  }

  /**
   * The fields are read as unknown values, so a null reply or one with fields of another type ends
   * on the default symbol. An image wins over a symbol when a reply has both.
   */
  private showReply(icon: ResourceIcon | null | undefined): void {
    const symbol = (icon as { symbol?: unknown } | null | undefined)?.symbol;
    const url = (icon as { url?: unknown } | null | undefined)?.url;
    if (typeof url === 'string' && url !== '') this.show({ url });
    else this.show({ symbol: typeof symbol === 'string' && symbol !== '' ? symbol : this.defaultSymbol() });
  }

  /**
   * Writes both signals on each call, so nothing of the previous icon remains: `{ symbol: 'pdf' }`
   * gives an empty `url` and "pdf", `{ url: 'data:x' }` gives that address and an empty symbol. A
   * symbol that is not text becomes empty.
   */
  private show(icon: ResourceIcon | Record<string, unknown>): void {
    const url = (icon as { url?: unknown }).url;
    if (typeof url === 'string' && url !== '') {
      this.url.set(url);
      this.shownSymbol.set('');
      return;
    }
    this.url.set('');
    const symbol = (icon as { symbol?: unknown }).symbol;
    this.shownSymbol.set(typeof symbol === 'string' ? symbol : '');
  }
}
