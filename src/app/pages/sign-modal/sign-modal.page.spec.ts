/*
 * Tests the signature screen by sending touch events to its rendered canvas, whose size, 2D
 * context and PNG output are replaced with fixed ones. openCanvas prepares the page but does not
 * call ionViewDidEnter, so each test decides whether the screen has entered. Drawing is checked
 * through recorded segments, closing through the orientation calls and the result of the presented
 * modal.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ORIENTATION_LOCK } from '@app/platform/orientation-lock';
import { ionicFakes } from '@testing/ionic-fakes';
import { FakeOrientationLock } from '@testing/time-sheet-fakes';
import { SignModalPage } from './sign-modal.page';

/** A 2D context that records the segments drawn. */
function fakeContext() {
  // moveTo only remembers its point and lineTo records the pair. lineTo does not move the
  // remembered point, so a segment starts correctly only if the page calls moveTo before each one.
  const segments: string[] = [];
  let from = '';
  const context = {
    lineJoin: '', lineCap: '', strokeStyle: '', lineWidth: 0,
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => void (from = `${x},${y}`),
    lineTo: (x: number, y: number) => void segments.push(`${from}>${x},${y}`),
    closePath: () => undefined,
    stroke: () => undefined,
  };
  return { context, segments };
}

/**
 * The replaced toDataURL returns this whatever was drawn, so the tests check how the text is cut,
 * not the picture.
 */
const EMPTY_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==';

async function openCanvas() {
  const ionic = ionicFakes();
  const orientation = new FakeOrientationLock();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), ...ionic.providers, { provide: ORIENTATION_LOCK, useValue: orientation }],
  });
  // Presented before the page is created, so that there is an open modal to close; the tests read
  // the result from it.
  const modal = await ionic.fakes.modals.create({});
  await modal.present();
  const fixture = TestBed.createComponent(SignModalPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
  const { context, segments } = fakeContext();
  // Replaced before ionViewDidEnter, which reads the place and the context once. The offset 10, 56
  // is what page coordinates lose on the canvas.
  canvas.getBoundingClientRect = () => ({ left: 10, top: 56, width: 844, height: 334 }) as DOMRect;
  canvas.getContext = (() => context) as never;
  canvas.toDataURL = () => EMPTY_PNG;
  // A plain Event has no touches, so the list is added by hand; its order decides which finger the
  // page follows.
  const touch = (type: string, ...points: [number, number][]) => {
    const event = new Event(type) as Event & { touches: { pageX: number; pageY: number }[] };
    event.touches = points.map(([pageX, pageY]) => ({ pageX, pageY }));
    canvas.dispatchEvent(event);
  };
  return { page, canvas, context, segments, touch, modal, orientation };
}

describe('SignModalPage', () => {
  it('sizes its bitmap to the shown canvas and draws one segment per move, from the first touch only', async () => {
    const { page, canvas, context, segments, touch } = await openCanvas();
    page.ionViewDidEnter();
    expect([canvas.width, canvas.height]).toEqual([844, 334]);
    // Less the offset 10, 56 the first finger goes from 20,66 to 10,10, then from 30,76 to 20,20
    // and from 40,70 to 30,14. That makes two segments, the second starting where the first ended;
    // the other finger leaves no trace.
    touch('touchstart', [20, 66], [400, 300]);
    touch('touchmove', [30, 76], [410, 310]);
    touch('touchmove', [40, 70]);
    expect(segments).toEqual(['10,10>20,20', '20,20>30,14']);
    expect(context).toMatchObject({ lineJoin: 'round', lineCap: 'round', strokeStyle: '#000', lineWidth: 2 });
  });

  it('draws nothing for a tap, for the mouse, or for touches before the screen has entered', async () => {
    const { page, canvas, segments, touch } = await openCanvas();
    // Before the screen has entered there is no place to measure from, so the handlers must return
    // quietly instead of throwing.
    expect(() => {
      touch('touchstart', [20, 66]);
      touch('touchmove', [30, 76]);
    }).not.toThrow();
    page.ionViewDidEnter();
    // A start only stores a point. The mouse events that follow must not draw from it.
    touch('touchstart', [20, 66]);
    canvas.dispatchEvent(new MouseEvent('mousedown'));
    canvas.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: 90 }));
    expect(segments).toEqual([]);
  });

  it('"Opslaan" releases the lock and closes with the PNG after the first comma, also on an untouched canvas', async () => {
    const { page, modal, orientation } = await openCanvas();
    page.ionViewDidEnter();
    await page.saveCanvasImage();
    // Saving only releases the lock; unlike cancelling, it does not ask for portrait first.
    expect(orientation.calls).toEqual(['release']);
    expect(await modal.onDidDismiss()).toEqual({ data: { base64: EMPTY_PNG.slice(EMPTY_PNG.indexOf(',') + 1) }, role: 'save' });
  });

  it('"Annuleren" turns to portrait, then releases, then closes without a result', async () => {
    const { page, modal, orientation } = await openCanvas();
    await page.closeModal();
    expect(orientation.calls).toEqual(['lock portrait', 'release']);
    expect(await modal.onDidDismiss()).toEqual({ data: undefined, role: 'cancel' });
  });

  // A refused orientation call must not keep the user in the modal. Each row refuses one call and
  // expects the role that belongs to the button pressed.
  it.each([
    ['"Annuleren" when portrait is refused', ['lock portrait'], (p: SignModalPage) => p.closeModal(), 'cancel'],
    ['"Annuleren" when the release is refused', ['release'], (p: SignModalPage) => p.closeModal(), 'cancel'],
    ['"Opslaan" when the release is refused', ['release'], (p: SignModalPage) => p.saveCanvasImage(), 'save'],
  ])('%s still closes', async (_name, refused, press, role) => {
    const { page, modal, orientation } = await openCanvas();
    refused.forEach((call) => orientation.refuse.add(call));
    page.ionViewDidEnter();
    await press(page);
    expect((await modal.onDidDismiss()).role).toBe(role);
  });
});
