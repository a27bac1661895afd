/*
 * Unlocks confirmation by counting down once a second from start(), changing its fields inside
 * setState. One interval drives it and ends at zero or on dispose.
 */
import { PageState } from '../foundation/pageState';

export const COUNTDOWN_SECONDS = 10;

/** The withdraw-consent dialog's ten-second wait before "确定" can be used. */
export class WithdrawCountdown extends PageState {
  countdown = COUNTDOWN_SECONDS;
  canConfirm = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  start(): void {
    // A running timer or a finished countdown makes a repeated call do nothing, so two intervals
    // never count together.
    if (this.timer || this.canConfirm) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  get confirmLabel(): string {
    return this.canConfirm ? '确定' : `确定(${this.countdown}s)`;
  }

  private tick(): void {
    if (!this.isMounted) return;
    this.setState(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.canConfirm = true;
        this.stop();
      }
    });
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
