/*
 * Shows one tab per active functionality and keeps the screens visited so far beside them. Two
 * streams drive it: the functionality list rebuilds the tabs, and router events choose the active
 * one. A tab click changes nothing here directly; it asks the app info service to open the
 * functionality, and the recognised route then moves the active id. Each navigation may carry
 * inputs for the screen entered and for the one left, which are merged into the body list before
 * the focus is scheduled.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  type OnInit,
  type Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { type ActivatedRouteSnapshot, NavigationSkipped, Router, RoutesRecognized } from '@angular/router';
import { TranslocoService } from '@jsverse/transloco';
import '@kelvosign/design-system/elements/tab-group/kel-tab-group';
import type { Subscription } from 'rxjs';
import { isAppFunctionality } from '../../core/app-enums';
import { AppInfoService, type FunctionalityNavigationState } from '../../core/app-info.service';
import { PageNotFoundComponent } from '../../pages/page-not-found.component';
import {
  type FunctionalityTab,
  functionalityTabs,
  screenFocusTarget,
  tabActions,
  tabIdOfUrl,
  tabWidth,
  withActiveTab,
} from './functionality-tabs';
import { ScreenOutletDirective } from './screen-outlet.directive';

/** How long after a tab change the focus moves to the shown screen. */
export const SCREEN_FOCUS_DELAY_MS = 100;

/** One functionality shown so far: its screen and the inputs last handed to it. */
export interface FunctionalityBody {
  id: string;
  component: Type<unknown>;
  inputs?: Record<string, unknown>;
}

/**
 * One tab per active functionality with a screen, and below them the screen of the active one.
 * Screens are created at their first visit and stay while the user moves to other tabs.
 */
@Component({
  selector: 'kelvo-sign-functionality-menu',
  imports: [ScreenOutletDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './functionality-menu.component.html',
  styleUrl: './functionality-menu.component.css',
  // The tabs and their screens are the page's main content.
  host: { role: 'main' },
})
export class FunctionalityMenuComponent implements OnInit {
  private readonly appInfo = inject(AppInfoService);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslocoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly subscriptions: Subscription[] = [];
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly tabs = signal<FunctionalityTab[]>([]);
  protected readonly bodyTabs = signal<FunctionalityBody[]>([]);
  /**
   * Follows the tab count: with four tabs each is 25vw wide.
   */
  protected readonly tabWidth = computed(() => tabWidth(this.tabs().length));
  /**
   * Undefined until a route names a listed tab, and again whenever an address matches none.
   */
  activeFunctionality: string | undefined;

  constructor() {
    // Clearing the timer as well keeps a pending focus move from running after the component is
    // gone.
    inject(DestroyRef).onDestroy(() => {
      for (const subscription of this.subscriptions) subscription.unsubscribe();
      clearTimeout(this.focusTimer);
    });
  }

  ngOnInit(): void {
    // The router is subscribed to first, so that if a list arriving at once opens a functionality,
    // the route it leads to is already heard.
    this.subscriptions.push(
      this.router.events.subscribe((event) => {
        if (event instanceof RoutesRecognized)
          this.onRouteRecognised(event.urlAfterRedirects, event.state.root);
        else if (event instanceof NavigationSkipped) this.onNavigationSkipped();
      }),
      this.appInfo.activeFunctionalities$.subscribe((descriptors) =>
        this.onActiveFunctionalities(tabActions(descriptors)),
      ),
    );
  }

  protected onTabChange(event: Event): void {
    const id = (event as CustomEvent<unknown>).detail;
    if (isAppFunctionality(id)) void this.appInfo.openFunctionality(id);
  }

  /**
   * Rebuilds the tabs from the new list and, when the active functionality is not in it, opens the
   * first one listed. That covers both the start, when nothing is active yet, and the removal of
   * the tab in use.
   */
  private onActiveFunctionalities(actions: string[]): void {
    this.tabs.set(
      functionalityTabs(actions, this.activeFunctionality, (key) => this.translation.translate(key)),
    );
    const first = actions[0];
    const isActiveListed =
      this.activeFunctionality !== undefined && actions.includes(this.activeFunctionality);
    if (!isActiveListed && isAppFunctionality(first)) void this.appInfo.openFunctionality(first);
  }

  private onRouteRecognised(url: string, root: ActivatedRouteSnapshot): void {
    // The screen is the component two levels below the root route.
    const screen = root.firstChild?.firstChild?.component ?? PageNotFoundComponent;
    const activeId = tabIdOfUrl(this.tabs(), url);
    this.tabs.set(withActiveTab(this.tabs(), activeId));
    this.applyNavigation(activeId, screen);
  }

  /**
   * A skipped navigation recognises no route, so the active id stays and the screen comes from its
   * existing body. Its state is still applied, which lets new inputs reach a screen that is
   * already open.
   */
  private onNavigationSkipped(): void {
    const activeId = this.activeFunctionality;
    const screen = this.bodyTabs().find((body) => body.id === activeId)?.component ?? PageNotFoundComponent;
    this.applyNavigation(activeId, screen);
  }

  private applyNavigation(activeId: string | undefined, screen: Type<unknown>): void {
    const navigation = this.router.currentNavigation();
    // Back and Forward replay a state the history kept: its hand-over was delivered already.
    const isHistoryStep = navigation?.trigger === 'popstate';
    const state = (isHistoryStep ? {} : (navigation?.extras.state ?? {})) as FunctionalityNavigationState;
    const previousId = this.activeFunctionality;
    this.activeFunctionality = activeId;
    const bodies = [...this.bodyTabs()];
    const current = state.current as Record<string, unknown> | undefined;
    const previous = state.previous as Record<string, unknown> | undefined;
    if (activeId !== undefined) {
      // A first visit adds a body. A later one keeps the component already stored and replaces the
      // inputs only when the navigation brings some, so a plain tab change leaves the earlier
      // inputs standing.
      const index = bodies.findIndex((body) => body.id === activeId);
      if (index < 0)
        bodies.push(
          current === undefined
            ? { id: activeId, component: screen }
            : { id: activeId, component: screen, inputs: current },
        );
      else if (current !== undefined) bodies[index] = { ...bodies[index]!, inputs: current };
    }
    // The screen left takes the previous inputs; the one shown again keeps what it was just given.
    if (previous !== undefined && previousId !== undefined && previousId !== activeId) {
      const index = bodies.findIndex((body) => body.id === previousId);
      if (index >= 0) bodies[index] = { ...bodies[index]!, inputs: previous };
    }
    // The copied array is a new reference, which the signal needs in order to report a change.
    this.bodyTabs.set(bodies);
    this.scheduleFocus(activeId);
  }

  private scheduleFocus(activeId: string | undefined): void {
    // Of several quick tab changes, just the last one moves the focus.
    clearTimeout(this.focusTimer);
    if (activeId === undefined) return;
    this.focusTimer = setTimeout(() => {
      const target = screenFocusTarget(this.host.nativeElement, activeId);
      if (!target) return;
      // A dialog opened meanwhile, or a control chosen elsewhere, keeps the focus.
      const active = document.activeElement;
      if (active && active !== document.body && !this.host.nativeElement.contains(active)) return;
      // A heading takes no focus by itself; -1 lets the script focus it without adding a stop for
      // the Tab key.
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus();
    }, SCREEN_FOCUS_DELAY_MS);
  }
}
