/*
 * Checks the slicing at two levels: the two sizing functions with plain numbers, then the pipe
 * inside a small host component. For the pipe, animation frames are collected in a queue and run
 * by hand, so a test decides when a frame comes and what time it reports. Rows are read back from
 * the page, which shows what was really drawn and in which order.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BATCH_FRAMES, FIRST_SLICE, FRAME_TARGET_MS, InSlicesPipe, nextSlice, rowsToShow } from './in-slices.pipe';

const list = (length: number) => Array.from({ length }, (_, i) => i);

describe('rowsToShow', () => {
  it.each([
    ['a new list starts with the first slice', 0, 0, 500, FIRST_SLICE],
    ['a short new list comes whole', 0, 0, 3, 3],
    ['a changed list keeps the rows drawn', 500, 500, 500, 500],
    ['a further batch keeps the rows drawn and adds the rest later', 50, 50, 100, 50],
    ['a list drawn halfway keeps its rows', 500, 120, 500, 120],
    ['a shorter list shows all its rows', 500, 500, 20, 20],
    ['an emptied list shows none', 500, 500, 0, 0],
  ])('%s', (_, before, shown, after, expected) => {
    expect(rowsToShow(list(before), shown, list(after))).toBe(expected);
  });
});

// With a target of 25 ms, 16 ms gives a scale of 1.56, capped at 1.5, so 10 rows become 15. At 30
// ms the scale is 0.83 and 8.3 rounds down to 8.
describe('nextSlice', () => {
  it.each([
    ['slices that took a frame grow by half', 10, 16, 15],
    ['slices at the target grow by one', 10, FRAME_TARGET_MS, 11],
    ['slices that took twice the target halve', 10, 2 * FRAME_TARGET_MS, 5],
    ['slices that took somewhat long shrink', 10, 1.2 * FRAME_TARGET_MS, 8],
    ['a single row that took long stays one', 1, 500, 1],
    ['a single cheap row grows', 1, 16.7, 2],
    ['never above the cap', 200, 16.7, 200],
  ])('%s', (_, rows, since, expected) => {
    expect(nextSlice(rows, since)).toBe(expected);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InSlicesPipe],
  template: `@for (row of rows() | inSlices; track row) {<i>{{ row }}</i>}`,
})
class ListHost {
  readonly rows = signal<number[]>([]);
}

describe('InSlicesPipe', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    // The push returns the new queue length, which serves as a frame handle that is not null, as
    // the pipe needs to see that a frame is pending.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function host() {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const shown = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('i'), (i) => Number(i.textContent));
    const runFrames = () => {
      // A frame that leaves rows undrawn queues the next one, so this runs until the queue is
      // empty; the guard ends a pipe that never finishes.
      for (let guard = 0; frames.length && guard < 1000; guard++) frames.shift()!(performance.now());
    };
    return { fixture, shown, runFrames };
  }

  it('draws the first slice at once and every row, in order, in the frames after', () => {
    const { fixture, shown, runFrames } = host();
    fixture.componentInstance.rows.set(list(300));
    fixture.detectChanges();
    expect(shown()).toEqual(list(FIRST_SLICE));
    runFrames();
    expect(shown()).toEqual(list(300));
  });

  it('keeps the rows on screen when the list changes, and starts again after an empty list', () => {
    const { fixture, shown, runFrames } = host();
    fixture.componentInstance.rows.set(list(300));
    fixture.detectChanges();
    runFrames();
    fixture.componentInstance.rows.set([...list(300)].reverse());
    fixture.detectChanges();
    expect(shown()).toHaveLength(300);
    expect(shown()[0]).toBe(299);
    fixture.componentInstance.rows.set([]);
    // The pipe has to see the empty list in a pass of its own, or the next list would count as a
    // change and keep its 300 rows.
    fixture.detectChanges();
    fixture.componentInstance.rows.set(list(300));
    fixture.detectChanges();
    expect(shown()).toHaveLength(FIRST_SLICE);
  });

  // At 500 ms a frame, timing alone would allow one row each. The 50 added rows set a minimum of
  // 50 / 8 rounded up, 7 rows, so seven frames reach 99 and the eighth reaches 100.
  it('draws a further batch in a few frames, however slow they are', () => {
    const { fixture, shown } = host();
    let clock = 0;
    const slowFrame = () => frames.shift()!((clock += 500));
    fixture.componentInstance.rows.set(list(50));
    fixture.detectChanges();
    while (frames.length) slowFrame();
    expect(shown()).toHaveLength(50);
    fixture.componentInstance.rows.set(list(100));
    fixture.detectChanges();
    let count = 0;
    for (; frames.length; count++) slowFrame();
    expect(shown()).toEqual(list(100));
    expect(count).toBeLessThanOrEqual(BATCH_FRAMES);
  });

  it('stops drawing once the list has gone', () => {
    const { fixture, runFrames } = host();
    fixture.componentInstance.rows.set(list(300));
    fixture.detectChanges();
    fixture.destroy();
    // Cancelling is stubbed out, so the queued frame still runs after the destroy and the pipe
    // itself must ignore it.
    expect(() => runFrames()).not.toThrow();
  });
});
