import { execFileSync, spawnSync } from 'node:child_process';
import { ProbeCollector, type ProbeCommand, type ProbeResult } from './collector.js';

export interface ProbeStatus {
  documentId: string;
  /** clicks the page has received */
  clicks: number;
  origin: string;
  href: string;
  appPath: string;
}

type NavigationCommand = { kind: 'status' } | { kind: 'arm'; way: string; url: string };

/** The test's end of the navigation probe window: the collector's queue carries its commands too. */
export class NavigationProbe extends ProbeCollector {
  async command<T>(command: NavigationCommand, timeoutMs = 10_000): Promise<T> {
    const result: ProbeResult = await this.run(command as unknown as ProbeCommand, timeoutMs);
    if (!result.ok) throw new Error(`${command.kind} failed: ${result.error}`);
    return result.value as T;
  }

  status(timeoutMs?: number): Promise<ProbeStatus> {
    return this.command<ProbeStatus>({ kind: 'status' }, timeoutMs);
  }

  /** Ids of the probe documents loaded so far, in order. */
  documentIds(): string[] {
    return this.eventsOf('navigation-probe:started').map(
      (event) => (event.payload as { documentId: string }).documentId,
    );
  }
}

/**
 * The visible windows of the display, by X window id. A window that goes while xdotool walks the
 * tree makes it fail (BadWindow): then it asks again.
 */
export function visibleWindows(): string[] {
  let failure = '';
  for (let attempt = 0; attempt < 20; attempt++) {
    const search = spawnSync('xdotool', ['search', '--onlyvisible', '--name', ''], { encoding: 'utf8' });
    if (search.error) throw search.error;
    // 1 with nothing said is xdotool's "no window matched"
    if (search.status === 0 || (search.status === 1 && search.stderr.trim() === '')) {
      return search.stdout.split('\n').filter(Boolean);
    }
    failure = search.stderr;
  }
  throw new Error(`xdotool could not list the windows: ${failure}`);
}

/** A real pointer click, through the X server. */
export function clickAt(x: number, y: number): void {
  execFileSync('xdotool', ['mousemove', String(x), String(y), 'click', '1']);
}
