/*
 * Replaces Ionic's overlay controllers with in-memory recorders, so a test can inspect what the
 * code under test opened and close it itself. `ionicFakes` hands the same objects to the test and
 * to Angular's injector, which is how both sides share state. An overlay counts as open only
 * between `present` and `dismiss`; creating one is not enough. `chooseAction` plays a tap on a
 * sheet, and `flush` gives the awaiting code time to react.
 */
import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { Modals, Popovers } from '@app/shared/overlay-controllers';

export interface FakeToast {
  options: Record<string, any>;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

export class FakeToastController {
  readonly toasts: FakeToast[] = [];
  async create(options: Record<string, any>): Promise<FakeToast> {
    const toast: FakeToast = {
      options,
      presented: false,
      dismissed: false,
      async present() {
        toast.presented = true;
      },
      async dismiss() {
        toast.dismissed = true;
        return true;
      },
    };
    // Recorded at creation, before anything is presented, so `shown` has to filter on both flags.
    this.toasts.push(toast);
    return toast;
  }
  /** Toasts presented and not dismissed, as [message, colour, duration]. */
  shown() {
    return this.toasts.filter((t) => t.presented && !t.dismissed).map((t) => [t.options['message'], t.options['color'], t.options['duration']]);
  }
}

export interface FakeOverlay {
  options: Record<string, any>;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
}

function overlay(options: Record<string, any>, onDismiss?: () => void): FakeOverlay {
  // The promise executor runs synchronously, so `settle` is assigned before `dismiss` can be
  // called; the `!` tells the compiler so.
  let settle!: (value: { data?: unknown; role?: string }) => void;
  const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (settle = resolve));
  const item: FakeOverlay = {
    options,
    presented: false,
    dismissed: false,
    async present() {
      item.presented = true;
    },
    async dismiss(data?: unknown, role?: string) {
      // Only the first dismissal counts: after `dismiss('a', 'yes')`, a later `dismiss('b', 'no')`
      // returns false and listeners still receive 'a' and 'yes'.
      if (item.dismissed) return false;
      item.dismissed = true;
      onDismiss?.();
      settle({ data, role });
      return true;
    },
    // Both share one promise, so they resolve together, and a listener attached after closing
    // still gets the result.
    onDidDismiss: () => closed,
    onWillDismiss: () => closed,
  };
  return item;
}

/** Stack of overlays like Ionic's controllers: dismiss() and getTop() act on the newest open one. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  async create(options: Record<string, any>): Promise<FakeOverlay> {
    const item = overlay(options);
    this.created.push(item);
    return item;
  }
  async getTop(): Promise<FakeOverlay | undefined> {
    // Copied first because `reverse` works in place and would disturb the creation order of
    // `created`. Newest means last created: with A, B and C presented and C dismissed, this gives
    // B.
    return [...this.created].reverse().find((o) => o.presented && !o.dismissed);
  }
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = await this.getTop();
    // With nothing open this rejects, whereas dismissing an already closed overlay directly
    // resolves to false.
    if (!top) throw new Error('overlay does not exist');
    return top.dismiss(data, role);
  }
  open(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

export interface IonicFakes {
  toasts: FakeToastController;
  loading: FakeOverlayController;
  modals: FakeOverlayController;
  popovers: FakeOverlayController;
  actionSheets: FakeOverlayController;
  alerts: FakeOverlayController;
}

export function ionicFakes(): { fakes: IonicFakes; providers: Provider[] } {
  // Each kind has its own controller, so dismissing the top modal cannot close a loading indicator
  // or an alert.
  const fakes: IonicFakes = {
    toasts: new FakeToastController(),
    loading: new FakeOverlayController(),
    modals: new FakeOverlayController(),
    popovers: new FakeOverlayController(),
    actionSheets: new FakeOverlayController(),
    alerts: new FakeOverlayController(),
  };
  return {
    fakes,
    providers: [
      { provide: ToastController, useValue: fakes.toasts },
      { provide: LoadingController, useValue: fakes.loading },
      { provide: Modals, useValue: fakes.modals },
      { provide: Popovers, useValue: fakes.popovers },
      { provide: ActionSheetController, useValue: fakes.actionSheets },
      { provide: AlertController, useValue: fakes.alerts },
    ],
  };
}

const turn = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Lets pending promise callbacks and timers run: waits `ms`, then a number of further
 * zero-delay turns, so that chains of zero-delay steps (the fake store's queue) settle
 * however slow the machine is.
 */
export async function flush(ms = 0): Promise<void> {
  await turn(ms);
  // A timer turn lets queued promise callbacks finish first, so each round can carry a chain one
  // timer further. A timer that takes longer than `ms` plus these turns may still be pending
  // afterwards.
  for (let i = 0; i < 12; i++) await turn();
}

type SheetButton = { text: string; data?: unknown; role?: string; handler?: () => unknown };

/**
 * Chooses the entry of an action sheet by its text, as a tap does: the entry's handler runs, then,
 * unless it answered false, the sheet closes with the entry's data and role.
 */
export async function chooseAction(sheet: FakeOverlay, text: string): Promise<void> {
  const button = (sheet.options['buttons'] as SheetButton[]).find((b) => b.text === text);
  if (!button) throw new Error(`no entry "${text}" in the sheet`);
  // The handler is awaited, so a promise of false also keeps the sheet open. An entry without a
  // handler yields undefined and closes it.
  if ((await button.handler?.()) !== false) await sheet.dismiss(button.data, button.role);
  await flush();
}
