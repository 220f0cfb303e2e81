/** What the command line can ask for, in the order in which the first one present wins. */
export enum CLIFunctionality {
  sign = 'sign',
  verify = 'verify',
  encrypt = 'encrypt',
  decrypt = 'decrypt',
  timestamp = 'timestamp',
  preferences = 'preferences',
  activation = 'activation',
}

export const cliFunctionalityToAppFunctionalityMap: Readonly<Record<CLIFunctionality, string>> =
  Object.freeze({
    [CLIFunctionality.sign]: 'Signature',
    [CLIFunctionality.verify]: 'Verification',
    [CLIFunctionality.encrypt]: 'Encryption',
    [CLIFunctionality.decrypt]: 'Decryption',
    [CLIFunctionality.timestamp]: 'TimeStamp',
    [CLIFunctionality.preferences]: 'Preferences',
    [CLIFunctionality.activation]: 'Activation',
  });

/** The parsed command line: one field per option present, named by the long option. */
export interface CliArgs {
  sign?: string;
  verify?: string;
  encrypt?: string;
  decrypt?: string;
  timestamp?: string;
  preferences?: boolean;
  serve?: boolean;
  devtools?: boolean;
  activation?: string;
}

export interface ParsedCommandLine {
  cliArgs: CliArgs;
  isDevMode: boolean;
  hasDevTools: boolean;
}

type TextOption = 'sign' | 'verify' | 'encrypt' | 'decrypt' | 'timestamp';
type FlagOption = 'preferences' | 'serve' | 'devtools';

const TEXT_OPTIONS: Readonly<Record<string, TextOption>> = {
  sign: 'sign',
  s: 'sign',
  verify: 'verify',
  v: 'verify',
  encrypt: 'encrypt',
  e: 'encrypt',
  decrypt: 'decrypt',
  d: 'decrypt',
  timestamp: 'timestamp',
  t: 'timestamp',
};

const FLAG_OPTIONS: Readonly<Record<string, FlagOption>> = {
  preferences: 'preferences',
  p: 'preferences',
  serve: 'serve',
  devtools: 'devtools',
};

const ACTIVATION_MARK = 'kelvoenroll';
const TOKEN_MARK = 'token=';

/** The activation token of an argument that carries one: everything after its first "token=". */
export function activationTokenOf(argument: string): string {
  const start = argument.indexOf(TOKEN_MARK);
  return start < 0 ? '' : argument.slice(start + TOKEN_MARK.length);
}

function optionName(argument: string): { name: string; inlineValue?: string } | undefined {
  let body: string;
  let isLong: boolean;
  if (argument.startsWith('--') && argument.length > 2) {
    body = argument.slice(2);
    isLong = true;
  } else if (argument.startsWith('-') && argument.length > 1 && argument[1] !== '-') {
    body = argument.slice(1);
    isLong = false;
  } else {
    return undefined;
  }
  const equals = body.indexOf('=');
  const name = equals < 0 ? body : body.slice(0, equals);
  if (isLong === (name.length === 1)) return undefined;
  return equals < 0 ? { name } : { name, inlineValue: body.slice(equals + 1) };
}

function flagValue(text: string | undefined): boolean {
  return text === undefined || !['false', '0', 'no'].includes(text.toLowerCase());
}

/** Parses the arguments that follow the executable. */
export function parseCommandLine(args: readonly string[]): ParsedCommandLine {
  const activationArgument = args.find((argument) => argument.includes(ACTIVATION_MARK));
  if (activationArgument !== undefined) {
    return {
      cliArgs: { activation: activationTokenOf(activationArgument) },
      isDevMode: false,
      hasDevTools: false,
    };
  }
  const cliArgs: CliArgs = {};
  for (let index = 0; index < args.length; index += 1) {
    const option = optionName(args[index]);
    if (!option) continue;
    const textOption = TEXT_OPTIONS[option.name];
    if (textOption) {
      let value = option.inlineValue;
      if (value === undefined && index + 1 < args.length && !args[index + 1].startsWith('-')) {
        value = args[index + 1];
        index += 1;
      }
      // A list given without a value counts as absent.
      if (value) cliArgs[textOption] = value;
      continue;
    }
    const flagOption = FLAG_OPTIONS[option.name];
    if (flagOption) cliArgs[flagOption] = flagValue(option.inlineValue);
  }
  const isDevMode = cliArgs.serve === true;
  return { cliArgs, isDevMode, hasDevTools: isDevMode || cliArgs.devtools === true };
}

/** The parsed record as it may be logged: never with the activation token. */
export function loggableCliArgs(cliArgs: CliArgs): Omit<CliArgs, 'activation'> {
  const { activation: _activation, ...rest } = cliArgs;
  return rest;
}

/** A command line as it may be logged: an activation argument keeps only what precedes its token. */
export function loggableCommandLine(argv: readonly string[]): string[] {
  return argv.map((argument) => {
    if (!argument.includes(ACTIVATION_MARK)) return argument;
    const start = argument.indexOf(TOKEN_MARK);
    return start < 0 ? argument : argument.slice(0, start + TOKEN_MARK.length) + '[hidden]';
  });
}
