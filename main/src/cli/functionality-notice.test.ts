import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseCommandLine } from './command-line.js';
import { functionalityNotice } from './functionality-notice.js';

const workingDirectory = '/home/user/docs';
const existing = new Set(['/home/user/docs/a.pdf', '/home/user/docs/b.pdf', '/abs/c.p7m']);
const pathExists = (path: string) => existing.has(resolve(path));

const noticeFor = (args: string[]) =>
  functionalityNotice(parseCommandLine(args).cliArgs, workingDirectory, pathExists);

describe('the notice a command line asks for', () => {
  it.each([
    [
      'an empty piece between two files is dropped',
      ['--sign', 'a.pdf;;b.pdf'],
      'Signature',
      ['/home/user/docs/a.pdf', '/home/user/docs/b.pdf'],
    ],
    [
      'sign wins over verify whatever their order',
      ['--verify', '/abs/c.p7m', '--sign', 'a.pdf'],
      'Signature',
      ['/home/user/docs/a.pdf'],
    ],
    [
      'missing paths are dropped and an absolute one sent unchanged',
      ['-v', 'gone.p7m;/abs/c.p7m'],
      'Verification',
      ['/abs/c.p7m'],
    ],
    [
      'relative paths are made absolute against the working folder',
      ['-t', './a.pdf;../docs/b.pdf'],
      'TimeStamp',
      ['/home/user/docs/a.pdf', '/home/user/docs/b.pdf'],
    ],
    [
      'sign comes before preferences',
      ['--preferences', '--sign', 'b.pdf'],
      'Signature',
      ['/home/user/docs/b.pdf'],
    ],
    [
      'a list without a value counts as absent',
      ['--sign', '--verify', 'a.pdf'],
      'Verification',
      ['/home/user/docs/a.pdf'],
    ],
  ])('%s', (_rule, args, functionality, files) => {
    expect(noticeFor(args)).toEqual({
      channel: 'webapp:open-functionality',
      payload: { functionality, files },
    });
  });

  it.each([
    ['sign naming only a missing file wins and sends nothing', ['--sign', 'gone.pdf', '--verify', 'a.pdf']],
    ['a list of empty pieces sends nothing', ['--encrypt', ';;']],
    ['no functionality sends nothing', ['--devtools', 'positional']],
  ])('%s', (_rule, args) => {
    expect(noticeFor(args)).toBeUndefined();
  });

  it('preferences alone opens the preferences', () => {
    expect(noticeFor(['-p'])).toEqual({ channel: 'webapp:open-preferences', payload: undefined });
  });

  it('an activation argument starts the enrolment with its token', () => {
    expect(noticeFor(['--sign', 'a.pdf', 'kelvoenroll://go?token=T0K&x=1'])).toEqual({
      channel: 'webapp:start-enroll-activation',
      payload: { token: 'T0K&x=1' },
    });
  });
});
