import { inject, Injectable, InjectionToken, isDevMode } from '@angular/core';

/** Whether the window runs in development mode, where the logger may print stack traces. */
export const LIB_DEV_MODE = new InjectionToken<boolean>('LIB_DEV_MODE', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

/** Console diagnostics of the library: info, debug and warnings only when their flag is on. */
@Injectable({ providedIn: 'root' })
export class LibLoggerService {
  private readonly isDevelopment = inject(LIB_DEV_MODE);

  showInfo = false;
  showDebug = false;
  showWarn = false;

  setConfig(info = false, debug = false, warn = false): void {
    this.showInfo = info;
    this.showDebug = debug;
    this.showWarn = warn;
  }

  debug(message: unknown, trace?: unknown, ...values: unknown[]): void {
    if (!this.isTracing) return;
    console.debug(message, ...values);
    console.trace(trace);
  }

  warn(message: unknown, _trace?: unknown, ...values: unknown[]): void {
    if (this.showWarn) console.warn(message, ...values);
  }

  info(message: unknown, ...values: unknown[]): void {
    if (this.showInfo) console.info(message, ...values);
  }

  // Callers pass the error itself second: it is printed, and it labels the trace as well.
  error(message: unknown, ...details: unknown[]): void {
    console.error(message, ...details);
    if (this.isTracing) console.trace(details[0]);
  }

  log(message: unknown, ...styles: string[]): void {
    console.log(message, ...styles);
  }

  logCircle(text: string, color: string, backgroundColor: string): void {
    console.log(
      `%c${text}`,
      `color: ${color}; background-color: ${backgroundColor}; font-size: 14px; padding: 4px; border-radius: 4px`,
    );
  }

  private get isTracing(): boolean {
    return this.showDebug && this.isDevelopment;
  }
}
