import { describe, expect, it } from 'vitest';
import type { HostNotice } from './functionality-notice.js';
import { LaunchHandOver } from './launch-hand-over.js';

function opening(file: string): HostNotice {
  return { channel: 'webapp:open-functionality', payload: { functionality: 'Signature', files: [file] } };
}

const preferences: HostNotice = { channel: 'webapp:open-preferences', payload: undefined };

/** A hand-over whose window answers each notice only when told, to show that sending waits its turn. */
function recordingHandOver() {
  const sent: HostNotice[] = [];
  const handOver = new LaunchHandOver(async (notice) => {
    await Promise.resolve();
    sent.push(notice);
  });
  return { sent, handOver };
}

describe('telling the window about launches', () => {
  it('answers the first "webapp:loaded" with the command line and later ones with nothing', async () => {
    const { sent, handOver } = recordingHandOver();

    await handOver.windowLoaded(opening('/a.pdf'));
    await handOver.windowLoaded(opening('/again.pdf'));

    expect(sent).toEqual([opening('/a.pdf')]);
  });

  it('holds two launches that arrive before the page listens and sends them in order after the answer', async () => {
    const { sent, handOver } = recordingHandOver();

    await handOver.laterLaunch(opening('/second.pdf'));
    await handOver.laterLaunch(preferences);
    expect(sent).toEqual([]);
    await handOver.windowLoaded(opening('/first.pdf'));

    expect(sent).toEqual([opening('/first.pdf'), opening('/second.pdf'), preferences]);
  });

  it('sends held launches also when the command line asked for nothing', async () => {
    const { sent, handOver } = recordingHandOver();

    await handOver.laterLaunch(opening('/second.pdf'));
    await handOver.windowLoaded(undefined);

    expect(sent).toEqual([opening('/second.pdf')]);
  });

  it('sends a launch at once once the page listens, after any notice still on its way', async () => {
    const { sent, handOver } = recordingHandOver();
    void handOver.windowLoaded(opening('/first.pdf'));

    await handOver.laterLaunch(opening('/later.pdf'));

    expect(sent).toEqual([opening('/first.pdf'), opening('/later.pdf')]);
  });

  it('a launch that asks for nothing sends nothing', async () => {
    const { sent, handOver } = recordingHandOver();
    await handOver.windowLoaded(undefined);

    await handOver.laterLaunch(undefined);

    expect(sent).toEqual([]);
  });
});
