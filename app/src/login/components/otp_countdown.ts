/** The resend countdown of the code page: from 120 down to 0 on one 1 s timer, never two. */
export class OtpCountdown {
  static readonly START = 120;
  value = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts again at 120; a timer still running is cancelled first. */
  start(): void {
    this.cancel();
    this.value = OtpCountdown.START;
    this.onTick();
    this.timer = setInterval(() => {
      if (this.value > 0) {
        this.value--;
        this.onTick();
      } else {
        this.cancel();
      }
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
