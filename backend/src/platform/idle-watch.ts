/** The platform stops by itself after this long without a session in use, so no test run leaves it behind. */
export const DEFAULT_IDLE_TIMEOUT_MS = 15 * 60 * 1000;

/** Watches for the idle time: no request of a session and no open event stream or running request. */
export class IdleWatch {
  private lastActivity = Date.now();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly idleTimeoutMs: number,
    private readonly isBusy: () => boolean,
    private readonly onIdle: () => void,
  ) {}

  start(): void {
    const period = Math.max(50, Math.min(30_000, Math.floor(this.idleTimeoutMs / 4)));
    this.timer = setInterval(() => {
      if (this.isBusy()) {
        this.touch();
        return;
      }
      if (Date.now() - this.lastActivity >= this.idleTimeoutMs) {
        this.stop();
        this.onIdle();
      }
    }, period);
  }

  touch(): void {
    this.lastActivity = Date.now();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
