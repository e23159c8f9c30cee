/*
 * Builds the test bed for the stock screens on top of `setupCore`, with navigation, route and
 * barcode scanner replaced by fakes the test can steer and read. `setupStock` configures the
 * providers first, then fills the store, and only then injects services; screens are made last
 * through the returned `make`. `answerDialog` works on the modals of that same bed.
 */
import { TestBed } from '@angular/core/testing';
import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeNlBe from '@angular/common/locales/nl-BE';
import { LOCALE_ID, type Provider, type Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, map } from 'rxjs';

import { StockTabsContext } from '@app/pages/stock/shared/tabs-context';
import { SharedDataService } from '@app/services/shared-data.service';
import { barcodeFake } from './barcode-fake';
import { setupCore } from './core-testbed';
import { flush } from './ionic-fakes';
import type { NetworkReading } from '@app/platform/network-status';

// Setting `LOCALE_ID` only names a locale; Angular's formatting needs its data registered as well.
registerLocaleData(localeNlBe);
registerLocaleData(localeEn);

export const STOCK_SERVER = 'https://acme.dravolent.cloud';
export const apiUrl = (path: string) => STOCK_SERVER + '/api/app/' + path;

/** NavController stand-in that records each navigation as [kind, path, query]. */
export class FakeNav {
  readonly calls: [string, string, Params | undefined][] = [];
  /**
   * What `pop` resolves to; the call is recorded whichever value is set.
   */
  popResult = true;
  async navigateForward(path: string, extras?: { queryParams?: Params }) {
    this.calls.push(['forward', path, extras?.queryParams]);
    return true;
  }
  async navigateBack(path: string, extras?: { queryParams?: Params }) {
    this.calls.push(['back', path, extras?.queryParams]);
    return true;
  }
  async navigateRoot(path: string, extras?: { queryParams?: Params }) {
    this.calls.push(['root', path, extras?.queryParams]);
    return true;
  }
  async pop() {
    this.calls.push(['pop', '', undefined]);
    return this.popResult;
  }
}

/** The route of a screen whose query parameters the test changes. */
export class FakeRoute {
  /**
   * Holds the current parameters, so a late subscriber gets them at once and `snapshot` agrees
   * with the stream.
   */
  readonly query = new BehaviorSubject<Params>({});
  readonly queryParamMap = this.query.pipe(map((params) => convertToParamMap(params)));
  get snapshot() {
    return { queryParamMap: convertToParamMap(this.query.value), queryParams: this.query.value };
  }
}

/** The core test bed with the stock screens' collaborators faked, and a screen made in it. */
export function setupStock(options: { query?: Params; locale?: string; network?: NetworkReading; providers?: Provider[] } = {}) {
  const nav = new FakeNav();
  const route = new FakeRoute();
  // Set before a screen exists, so one that reads its query while being constructed already finds
  // it.
  route.query.next(options.query ?? {});
  const barcode = barcodeFake();
  const core = setupCore({
    network: options.network,
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: route },
      { provide: LOCALE_ID, useValue: options.locale ?? 'nl-BE' },
      // As the transaction tabs' container provides it.
      StockTabsContext,
      ...barcode.providers,
      ...(options.providers ?? []),
    ],
  });
  // Server address and token go in before the services below are injected, so a read on their
  // creation finds them.
  core.store.data.set('DravolentURL', STOCK_SERVER);
  core.store.data.set('AuthToken', 'tok');
  const shared = TestBed.inject(SharedDataService);
  const tabs = TestBed.inject(StockTabsContext);
  // Runs the constructor where `inject()` works, but renders no template and calls no lifecycle
  // hooks; a test that needs `ngOnInit` must call it.
  const make = <T>(type: Type<T>): T => TestBed.runInInjectionContext(() => new type());
  return { ...core, nav, route, scanner: barcode.scanner, shared, tabs, make };
}

export type StockBed = ReturnType<typeof setupStock>;

/** Answers the newest open yes/no dialog ("Ja" or "Nee") and hands it back. */
export async function answerDialog(bed: Pick<StockBed, 'modals'>, yes = true) {
  // Gives the code under test time to present its dialog; without it `open()` could still be
  // empty.
  await flush(2);
  const dialog = bed.modals.open().at(-1);
  if (!dialog) throw new Error('no dialog is open');
  // The answer travels in the role, not in the data. The flush after it lets the code awaiting the
  // dialog carry on before the test checks results.
  await dialog.dismiss(undefined, yes ? 'yes' : 'no');
  await flush(2);
  return dialog;
}
