/*
 * Checks that a host element hears document events only between its connection and its removal. A
 * small Lit element records what its controller passes on, and the tests dispatch events straight
 * on the document while adding, moving and removing that element.
 */
import { LitElement } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentListenersController } from './document-listeners-controller.js';

class DocumentProbe extends LitElement {
  heard: string[] = [];
  constructor() {
    super();
    new DocumentListenersController(this, {
      click: (event) => this.heard.push(`click ${event.button}`),
      scroll: () => this.heard.push('scroll'),
    });
  }
}
customElements.define('document-probe', DocumentProbe);

// Removing the probes also disconnects them, which takes their listeners off the shared document.
afterEach(() => document.body.replaceChildren());

const click = (): boolean => document.dispatchEvent(new MouseEvent('click', { button: 0 }));
const scroll = (): boolean => document.dispatchEvent(new Event('scroll'));

describe("an element hears the document's events only while connected", () => {
  it('hears each event once, nothing before connection or after removal', () => {
    const probe = document.createElement('document-probe') as DocumentProbe;
    click();
    document.body.append(probe);
    click();
    scroll();
    probe.remove();
    click();
    scroll();
    expect(probe.heard).toEqual(['click 0', 'scroll']);
  });

  it('hears each event once again after being moved, not once per connection', () => {
    const probe = document.createElement('document-probe') as DocumentProbe;
    const other = document.createElement('div');
    document.body.append(probe, other);
    // Appending a connected element elsewhere runs its disconnect and connect callbacks, so a
    // listener left behind would record the click twice.
    other.append(probe);
    probe.remove();
    document.body.append(probe);
    click();
    expect(probe.heard).toEqual(['click 0']);
  });
});
