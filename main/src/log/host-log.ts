/** The host's console log. Callers pass only values already stripped of secrets. */
export interface HostLog {
  info(message: string, ...values: unknown[]): void;
  warn(message: string, ...values: unknown[]): void;
  error(message: string, ...values: unknown[]): void;
}

export const consoleLog: HostLog = {
  info: (message, ...values) => console.log(message, ...values),
  warn: (message, ...values) => console.warn(message, ...values),
  error: (message, ...values) => console.error(message, ...values),
};
