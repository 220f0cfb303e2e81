import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AppFunctionalityName, HostNotices } from '@kelvosign/components-core/host-channel';
import { CLIFunctionality, cliFunctionalityToAppFunctionalityMap, type CliArgs } from './command-line.js';

export type HostNotice = {
  [K in keyof HostNotices]: { channel: K; payload: HostNotices[K] };
}[keyof HostNotices];

const FILE_FUNCTIONALITIES: ReadonlySet<CLIFunctionality> = new Set([
  CLIFunctionality.sign,
  CLIFunctionality.verify,
  CLIFunctionality.encrypt,
  CLIFunctionality.decrypt,
  CLIFunctionality.timestamp,
]);

export type PathExists = (path: string) => boolean;

/**
 * The notice a command line asks the window for, if any, its files made absolute against the
 * launch's working folder. Only the first functionality present is acted on, also when it leads
 * to no notice.
 */
export function functionalityNotice(
  cliArgs: CliArgs,
  workingDirectory: string,
  pathExists: PathExists = existsSync,
): HostNotice | undefined {
  const chosen = Object.values(CLIFunctionality).find((member) => {
    const value = cliArgs[member];
    return value !== undefined && value !== '' && value !== false;
  });
  if (chosen === undefined) return undefined;
  if (chosen === CLIFunctionality.activation) {
    return { channel: 'webapp:start-enroll-activation', payload: { token: cliArgs.activation ?? '' } };
  }
  if (chosen === CLIFunctionality.preferences) {
    return { channel: 'webapp:open-preferences', payload: undefined };
  }
  if (!FILE_FUNCTIONALITIES.has(chosen)) return undefined;
  // The window and the back end have other working folders: only an absolute path names the launch's file.
  const files = String(cliArgs[chosen])
    .split(';')
    .filter((piece) => piece !== '')
    .map((path) => resolve(workingDirectory, path))
    .filter((path) => pathExists(path));
  if (files.length === 0) return undefined;
  return {
    channel: 'webapp:open-functionality',
    payload: {
      functionality: cliFunctionalityToAppFunctionalityMap[chosen] as AppFunctionalityName,
      files,
    },
  };
}
