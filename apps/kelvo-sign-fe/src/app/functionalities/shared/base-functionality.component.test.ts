/*
 * Tests the abstract base through a small concrete screen that records each delivery it receives.
 * The handler service is a mock whose result carries the file path, so deliveries can be compared
 * by value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileResource } from '@kelvosign/components-core';
import { KelvoKspService, type ResourceHandler } from '@kelvosign/components-lib';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFunctionality } from '../../core/app-enums';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { BaseFunctionalityComponent } from './base-functionality.component';

@Component({ selector: 'kelvo-test-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestScreen extends BaseFunctionalityComponent {
  readonly functionality = AppFunctionality.Signature;
  /**
   * One inner array per delivery, so a test can tell two deliveries of one document from one
   * delivery of two.
   */
  readonly deliveries: ResourceHandler[][] = [];

  /**
   * Gives the test a way to fill the protected subscriptions list.
   */
  watch(stream: Subject<unknown>): void {
    this.subscriptions.push(stream.subscribe());
  }

  protected onNewResources(handlers: ResourceHandler[]): void {
    this.deliveries.push(handlers);
  }
}

describe('the base of the functionality screens', () => {
  const buildResourceHandler = vi.fn((resource: FileResource) => ({ handled: resource.filePath }));

  beforeEach(() => {
    // The mock is shared by all the tests, so its recorded calls are cleared before each.
    buildResourceHandler.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: KelvoKspService, useValue: { buildResourceHandler } },
        { provide: DesktopBridgeService, useValue: {} },
      ],
    });
  });

  it('turns handed-over resources into handlers, in order, once per setting', () => {
    const fixture = TestBed.createComponent(TestScreen);
    const resources = [new FileResource('/a.pdf'), new FileResource('/b.pdf')];

    fixture.componentRef.setInput('newResources', resources);
    // setInput runs the setter straight away, so the first list is delivered before the second
    // replaces it, without change detection in between.
    fixture.componentRef.setInput('newResources', [new FileResource('/c.pdf')]);

    expect(fixture.componentInstance.deliveries).toEqual([
      [{ handled: '/a.pdf' }, { handled: '/b.pdf' }],
      [{ handled: '/c.pdf' }],
    ]);
  });

  it.each([undefined, null])('setting the resources to %s delivers nothing', (nothing) => {
    const fixture = TestBed.createComponent(TestScreen);

    fixture.componentRef.setInput('newResources', nothing);

    // Stricter than an empty delivery: onNewResources must not be called, as a call with no
    // handlers would leave [[]].
    expect(fixture.componentInstance.deliveries).toEqual([]);
  });

  it('releases its subscriptions when destroyed', () => {
    const fixture = TestBed.createComponent(TestScreen);
    const stream = new Subject<unknown>();
    fixture.componentInstance.watch(stream);

    fixture.destroy();

    // observed is true while a Subject has a subscriber, so false shows that destroying the screen
    // unsubscribed it.
    expect(stream.observed).toBe(false);
  });
});
