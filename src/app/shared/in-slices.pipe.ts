import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';

/** Rows of a new list drawn at once: a phone screen of the app's tallest rows. */
export const FIRST_SLICE = 4;
/**
 * Time from one slice to the next that the slices are sized for: between one and two frames at 60 Hz. The rows'
 * web components are drawn in the frame after Angular makes them, so the whole cost of a slice
 * shows in the time to the next frame, not in Angular's own part.
 */
export const FRAME_TARGET_MS = 25;
const MAX_SLICE = 200;
/** Frames a further batch (rows added below the rows drawn, as infinite scroll adds them) is drawn in at most. */
export const BATCH_FRAMES = 8;

/**
 * How many rows of `next` to show when it replaces `previous`, of which `shown` were shown. A list
 * after an empty one (a new load) starts with the first slice; a list that replaces one on screen (a
 * row changed, a further batch) keeps the rows drawn, so nothing on screen goes and the scroll stays.
 */
export function rowsToShow(previous: readonly unknown[], shown: number, next: readonly unknown[]): number {
  if (previous.length === 0) return Math.min(next.length, FIRST_SLICE);
  return Math.min(next.length, Math.max(shown, FIRST_SLICE));
}

/** The next slice after one of `rows` rows: scaled by how far the time to this frame was from the target. */
export function nextSlice(rows: number, sinceLastMs: number): number {
  const scale = Math.min(1.5, FRAME_TARGET_MS / Math.max(sinceLastMs, 1));
  const next = scale >= 1 ? Math.max(rows + 1, Math.round(rows * scale)) : Math.floor(rows * scale);
  return Math.max(1, Math.min(MAX_SLICE, next));
}

/**
 * A long list drawn a slice a frame: `@for (row of rows() | inSlices; track row.id)`. The first
 * slice comes at once, the rest in the following frames, each as large as fits in a frame, so the
 * screen shows its first rows soon and stays answering while the others are made. Every row ends
 * up in the page, in order, as without the pipe.
 */
@Pipe({ name: 'inSlices', pure: false })
export class InSlicesPipe implements PipeTransform, OnDestroy {
  private readonly view = inject(ChangeDetectorRef);
  private source: readonly unknown[] = [];
  private shown = 0;
  private slice: readonly unknown[] = [];
  private step = FIRST_SLICE;
  private frame: number | null = null;
  private lastFrame: number | null = null;
  private least = 1;
  private destroyed = false;

  transform<T>(rows: readonly T[] | null | undefined): readonly T[] {
    const list = rows ?? [];
    if (list !== this.source) {
      if (this.source.length === 0) {
        this.step = FIRST_SLICE;
        this.lastFrame = null;
        this.least = 1;
      }
      this.shown = rowsToShow(this.source, this.shown, list);
      // Where every row of a page is checked in each frame, slices sized by the frame alone come one at a time on
      // a slow phone: a further batch is drawn in a few frames, however long they take.
      if (this.source.length > 0 && list.length > this.shown) this.least = Math.ceil((list.length - this.shown) / BATCH_FRAMES);
      this.source = list;
      this.slice = this.shown === list.length ? list : list.slice(0, this.shown);
    }
    if (this.shown < list.length && this.frame === null && !this.destroyed) this.frame = requestAnimationFrame((now) => this.grow(now));
    return this.slice as readonly T[];
  }

  /** Shows the next slice and draws it now; its size follows the time the slice before took. */
  private grow(now: number): void {
    this.frame = null;
    if (this.destroyed) return;
    if (this.lastFrame === null) {
      // The frame after a new list's first slice is that slice's own: its web components are drawn in it.
      this.lastFrame = now;
      this.frame = requestAnimationFrame((next) => this.grow(next));
      return;
    }
    this.step = Math.max(this.least, nextSlice(this.step, now - this.lastFrame));
    this.lastFrame = now;
    this.shown = Math.min(this.source.length, this.shown + this.step);
    this.slice = this.shown === this.source.length ? this.source : this.source.slice(0, this.shown);
    this.view.detectChanges();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
  }
}
