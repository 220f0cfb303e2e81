import {
  type AfterViewInit,
  Directive,
  ElementRef,
  inject,
  Input,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
} from '@angular/core';
import { BehaviorSubject, isObservable, type Observable, Subscription } from 'rxjs';
import { LibLoggerService } from '../logger/lib-logger.service';
import { FocusBusService } from './focus-bus.service';

/**
 * Moves the keyboard focus to its host element at each true value of the stream bound to
 * `kelSetFocus`, and whenever the focus bus names the host's `focusId`.
 */
@Directive({ selector: '[kelSetFocus]' })
export class FocusDirective implements OnChanges, AfterViewInit, OnDestroy {
  /** The focus flag; the bare attribute (an empty text) leaves only the bus. */
  @Input() kelSetFocus: Observable<boolean> | '' = new BehaviorSubject(false);
  @Input() focusId?: string;

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly logger = inject(LibLoggerService);
  private readonly subscriptions = new Subscription();
  private requestedFocusId: string | null = null;

  constructor() {
    // Compared in the subscription itself: the request is withdrawn before any later check would run.
    this.subscriptions.add(
      inject(FocusBusService).requestedFocusId.subscribe((id) => {
        this.requestedFocusId = id;
        this.focusOnRequest();
      }),
    );
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['focusId']) this.focusOnRequest();
  }

  ngAfterViewInit(): void {
    const flag = this.kelSetFocus;
    if (!isObservable(flag)) return;
    this.subscriptions.add(
      flag.subscribe((isFocusWanted) => {
        if (isFocusWanted !== true) return;
        this.logger.warn(
          "FocusDirective (Observable mode): Setting focus because 'kelSetFocus' emitted TRUE",
          undefined,
          this.host,
        );
        this.host.focus();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private focusOnRequest(): void {
    const id = this.requestedFocusId;
    if (!this.focusId || id !== this.focusId) return;
    this.logger.warn(
      `FocusDirective (Signal mode): Requesting focus because FocusBusService emitted requestedFocusId="${id}"`,
    );
    this.host.focus();
  }
}
