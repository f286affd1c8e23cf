import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { GridCell, MonthGrid } from '../month-grid';
import type { DayTithi } from '../month-tithis';
import type { EventTitles } from '../month-days/day-views';
import { MonthDaysComponent } from '../month-days/month-days.component';
import { type Drag, moveDrag, releaseStep, startDrag } from './swipe';

/** One laid-out month of the pager. */
export interface PagerPage {
  /** The month as a count of months, which keeps its cells across steps. */
  readonly key: number;
  readonly grid: MonthGrid;
  readonly tithis: readonly DayTithi[];
  /** The BS day of this month chosen, 0 for none. */
  readonly selectedDay: number;
}

const SETTLE = 'transform 180ms ease-out';
const SETTLE_MS = 250;
const STEP_KEYS: Readonly<Record<string, -1 | 1>> = {
  ArrowLeft: -1,
  PageUp: -1,
  ArrowRight: 1,
  PageDown: 1,
};

/**
 * The month shown with its neighbours laid out beside it. A step only moves them (a
 * transform) and so shows a month that is drawn already; a swipe drags them under the finger
 * and settles on a neighbour. Mostly vertical movements are left to the page's scroll.
 */
@Component({
  selector: 'calendar-month-pager',
  templateUrl: './month-pager.component.html',
  styleUrl: './month-pager.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'month-pager',
    '[style.--weeks]': 'weeks()',
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'cancel()',
    '(keydown)': 'key($event)',
  },
  imports: [MonthDaysComponent],
})
export class MonthPagerComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  readonly pages = input.required<readonly PagerPage[]>();
  /** The key of the month shown; the others lie beside it by their distance from it. */
  readonly shown = input.required<number>();
  readonly tappable = input(true);
  readonly titles = input<EventTitles>();
  readonly canGoBack = input(true);
  readonly canGoForward = input(true);
  readonly step = output<-1 | 1>();
  readonly tapped = output<GridCell>();
  /** A finger is down: the neighbours are wanted now rather than at the next idle moment. */
  readonly wake = output<void>();

  /** The shown month's weeks, which the pager's height follows. */
  readonly weeks = computed(
    () => this.pages().find((page) => page.key === this.shown())?.grid.rows.length ?? 6,
  );

  /**
   * The month shown as far as the neighbours' inertness knows: it follows a step once the frame
   * showing the step is out, as making a month inert restyles every cell of it.
   */
  private readonly settled = signal<number | undefined>(undefined);
  readonly inertFrom = computed(() => this.settled() ?? this.shown());
  /** What waits for the step's month to be reachable (the keyboard's focus). */
  private onSettled: (() => void) | undefined;

  private drag: (Drag & { readonly id: number }) | undefined;
  /** Ends a slide still running, taking its step now. */
  private settling: (() => void) | undefined;

  constructor() {
    effect(() => {
      const shown = this.shown();
      untracked(() =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (shown !== this.shown()) return;
            this.settled.set(shown);
            const then = this.onSettled;
            this.onSettled = undefined;
            if (then) afterNextRender({ write: then }, { injector: this.injector });
          }),
        ),
      );
    });
  }

  down(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A finger down again before the last slide ends: the slide is cut short, its step taken.
    this.settling?.();
    this.drag = {
      ...startDrag(event.clientX, event.clientY, event.timeStamp),
      id: event.pointerId,
    };
    this.wake.emit();
  }

  move(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    const undecided = drag.sideways === undefined;
    moveDrag(
      drag,
      event.clientX,
      event.clientY,
      event.timeStamp,
      (dx) => !this.canStep(dx < 0 ? 1 : -1),
    );
    if (drag.sideways === false) {
      this.drag = undefined;
      return;
    }
    if (!drag.sideways) return;
    if (undecided) this.host.setPointerCapture?.(event.pointerId);
    this.track().nativeElement.style.transform = `translate3d(${drag.dx}px, 0, 0)`;
  }

  up(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    this.drag = undefined;
    if (!drag.sideways) return;
    // The tap that a drag ends in is not a tap on the day under it.
    this.host.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => this.host.removeEventListener('click', swallow, { capture: true }));
    this.settle(releaseStep(drag, this.host.clientWidth, (step) => this.canStep(step)));
  }

  cancel(): void {
    if (this.drag?.sideways) this.settle(0);
    this.drag = undefined;
  }

  key(event: KeyboardEvent): void {
    const step = STEP_KEYS[event.key];
    if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    if (!this.canStep(step)) return;
    const days = (page: Element | null) => [...(page?.querySelectorAll<HTMLElement>('.day') ?? [])];
    const from = days((event.target as Element).closest('.month-page'));
    const at = from.indexOf(event.target as HTMLElement);
    this.step.emit(step);
    // The month left becomes inert and drops the focus: it moves to the same day of the new one
    // once that one can take it.
    this.onSettled = () => {
      const to = days(this.host.querySelector('.month-page.shown'));
      to[Math.min(Math.max(at, 0), to.length - 1)]?.focus();
    };
  }

  private canStep(step: -1 | 1): boolean {
    return step < 0 ? this.canGoBack() : this.canGoForward();
  }

  /** Slides to the month stepped to (or back to the one shown), then takes the step. */
  private settle(step: -1 | 0 | 1): void {
    const track = this.track().nativeElement;
    track.style.transition = SETTLE;
    track.style.transform = `translate3d(${-step * 100}%, 0, 0)`;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      track.removeEventListener('transitionend', finish);
      this.settling = undefined;
      track.style.transition = '';
      if (step === 0) {
        track.style.transform = '';
        return;
      }
      this.step.emit(step);
      // Back to rest in the frame that draws the months moved, so nothing jumps between; a
      // finger that has taken the track meanwhile keeps it.
      afterNextRender(
        { write: () => !this.drag?.sideways && (track.style.transform = '') },
        { injector: this.injector },
      );
    };
    this.settling = finish;
    track.addEventListener('transitionend', finish);
    setTimeout(finish, SETTLE_MS);
  }
}

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
