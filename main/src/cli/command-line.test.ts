import { describe, expect, it } from 'vitest';
import {
  CLIFunctionality,
  cliFunctionalityToAppFunctionalityMap,
  loggableCliArgs,
  loggableCommandLine,
  parseCommandLine,
} from './command-line.js';

describe('reading the command line', () => {
  it.each([
    [['--sign', 'a.pdf;b.pdf'], { sign: 'a.pdf;b.pdf' }],
    [['-s', 'a.pdf'], { sign: 'a.pdf' }],
    [['--verify=x.p7m'], { verify: 'x.p7m' }],
    [['-v=x.p7m'], { verify: 'x.p7m' }],
    [
      ['-e', 'e.txt', '-d', 'd.p7e', '-t', 't.pdf'],
      { encrypt: 'e.txt', decrypt: 'd.p7e', timestamp: 't.pdf' },
    ],
    [['--timestamp', 'C:\\Docs\\a b.pdf'], { timestamp: 'C:\\Docs\\a b.pdf' }],
    [['--preferences'], { preferences: true }],
    [['-p'], { preferences: true }],
    [['--serve', '--devtools'], { serve: true, devtools: true }],
    [['--unknown', 'value', 'positional', '--sign', 'a.pdf'], { sign: 'a.pdf' }],
    [['--sign'], {}],
    [['--sign', '--preferences'], { preferences: true }],
    [['--sign='], {}],
    [['--sign', './relative/../a.pdf'], { sign: './relative/../a.pdf' }],
    [['--s', 'a.pdf', '-sign', 'b.pdf'], {}],
  ])('%j gives %j', (args, expected) => {
    expect(parseCommandLine(args).cliArgs).toEqual(expected);
  });

  it.each([
    [['--serve'], true, true],
    [['--devtools'], false, true],
    [[], false, false],
  ])('%j sets development mode %s and developer tools %s', (args, isDevMode, hasDevTools) => {
    expect(parseCommandLine(args)).toMatchObject({ isDevMode, hasDevTools });
  });
});

describe('the activation form', () => {
  it.each([
    [['--serve', 'kelvoenroll://activate?token=abc&x=1', '--sign', 'a.pdf'], 'abc&x=1'],
    [['kelvoenroll:token=a%20b=c'], 'a%20b=c'],
    [['kelvoenroll://x?token=first', 'kelvoenroll://y?token=second'], 'first'],
    [['kelvoenroll://no-token'], ''],
  ])('%j keeps only the token %j, with development mode and developer tools off', (args, token) => {
    expect(parseCommandLine(args)).toEqual({
      cliArgs: { activation: token },
      isDevMode: false,
      hasDevTools: false,
    });
  });
});

describe('logging the command line', () => {
  it('leaves the activation token out of the parsed record', () => {
    const { cliArgs } = parseCommandLine(['kelvoenroll://a?token=SECRET']);
    expect(JSON.stringify(loggableCliArgs(cliArgs))).not.toContain('SECRET');
  });

  it('hides the token of an activation argument and keeps the others', () => {
    expect(
      loggableCommandLine(['/bin/kelvosign', 'kelvoenroll://a?token=SECRET&b', '--verify', 'x']),
    ).toEqual(['/bin/kelvosign', 'kelvoenroll://a?token=[hidden]', '--verify', 'x']);
  });
});

describe('the functionalities of the command line', () => {
  it('are listed in the order that decides which one wins, each with its window name', () => {
    expect(Object.values(CLIFunctionality)).toEqual([
      'sign',
      'verify',
      'encrypt',
      'decrypt',
      'timestamp',
      'preferences',
      'activation',
    ]);
    expect(
      Object.values(CLIFunctionality).map((member) => cliFunctionalityToAppFunctionalityMap[member]),
    ).toEqual([
      'Signature',
      'Verification',
      'Encryption',
      'Decryption',
      'TimeStamp',
      'Preferences',
      'Activation',
    ]);
  });
});
