// The analysing step's fixed timetable: three 200 ms ticks to 100, then "Done!" 1800 ms later, the
// wizard told 800 ms after that, and the waiting look back 500 ms later. Nothing runs once stopped.
import { clock, type TimerHandle } from '../../../utils/clock';

export const TICK_MS = 200;
export const DONE_DELAY_MS = 1800;
export const NEXT_DELAY_MS = 800;
export const RESET_DELAY_MS = 500;
const STAGES = [12, 65, 100] as const;

export interface AnalysisView {
  progress: number;
  done: boolean;
}

export class AnalysisTimetable {
  private progress = 0;
  private done = false;
  private stage = 0;
  /**
   * Set by stop and not cleared again, so a stopped timetable cannot be restarted; a new run needs
   * a new instance.
   */
  private removed = false;
  private ticker: TimerHandle | null = null;
  private delay: TimerHandle | null = null;

  constructor(
    private readonly onChange: (view: AnalysisView) => void,
    private readonly onNext: (() => void) | undefined,
  ) {}

  /**
   * Counted from here, the view shows 12 at 200 ms, 65 at 400 and 100 at 600; done follows at
   * 2400, onNext at 3200 and the reset at 3700.
   */
  start(): void {
    const c = clock();
    this.ticker = c.setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    this.removed = true;
    const c = clock();
    c.clearInterval(this.ticker);
    c.clearTimeout(this.delay);
    this.ticker = null;
    this.delay = null;
  }

  private emit(): void {
    this.onChange({ progress: this.progress, done: this.done });
  }

  /**
   * One handle is enough because the steps are nested and each arms the next. The removed check is
   * still needed: if onNext calls stop, the reset timer is armed after that and stop can no longer
   * clear it.
   */
  private after(ms: number, step: () => void): void {
    this.delay = clock().setTimeout(() => {
      this.delay = null;
      if (!this.removed) step();
    }, ms);
  }

  private tick(): void {
    if (this.removed) return;
    // The index is held at the last stage, so a further tick would repeat 100 instead of reading
    // past the array.
    this.progress = STAGES[Math.min(this.stage, STAGES.length - 1)];
    this.stage++;
    this.emit();
    if (this.progress !== 100) return;
    clock().clearInterval(this.ticker);
    this.ticker = null;
    this.after(DONE_DELAY_MS, () => {
      this.done = true;
      this.emit();
      this.after(NEXT_DELAY_MS, () => {
        this.onNext?.();
        this.after(RESET_DELAY_MS, () => {
          this.done = false;
          this.progress = 0;
          this.emit();
        });
      });
    });
  }
}
