/*
 * Checks how NetworkService turns network readings into a status and a toast, and where that toast
 * stands on the screen. setup injects the service with a fake network source and fake toasts; a
 * test then emits readings or screen events, flushes, and compares the toasts left on show. The
 * flush is needed because the service loads its toast controller on demand and creates toasts
 * asynchronously. The nested group builds screens in the shared document, since the service finds
 * tab bars by querying it.
 */
import { TestBed } from '@angular/core/testing';

import { FakeNetworkStatus, OFFLINE, ONLINE } from '@testing/fakes';
import { flush, ionicFakes } from '@testing/ionic-fakes';
import { NETWORK_STATUS } from '@app/platform/network-status';
import { ConnectionStatus, NetworkService } from './network.service';

/**
 * The constructor subscribes and asks for the first reading, so the fake must be in place before
 * the inject. Without an argument the first reading stays pending until resolveFirst.
 */
function setup(first?: typeof ONLINE) {
  const network = new FakeNetworkStatus(first);
  const ionic = ionicFakes();
  TestBed.configureTestingModule({ providers: [...ionic.providers, { provide: NETWORK_STATUS, useValue: network }] });
  return { service: TestBed.inject(NetworkService), network, toasts: ionic.fakes.toasts };
}

describe('NetworkService', () => {
  it('holds Offline until the first reading, which shows no toast', async () => {
    const { service, network, toasts } = setup();
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    network.resolveFirst({ connected: true, connectionType: 'cellular' });
    await flush();
    // The first reading sets the status directly instead of going through the change handler, so
    // going from the initial Offline to Online is not announced.
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
    expect(toasts.toasts).toHaveLength(0);
  });

  // statusOf looks at connectionType alone and takes 'none' as offline; an undefined type is
  // therefore online.
  it('a missing connection type counts as online', async () => {
    const { service } = setup({ connected: true });
    await flush();
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
  });

  it('starting offline, then a connect event: "weer Online" for 3000 ms', async () => {
    const { service, network, toasts } = setup(OFFLINE);
    await flush();
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    network.emit(ONLINE);
    await flush();
    expect(toasts.shown()).toEqual([['U bent weer Online', 'success', 3000]]);
  });

  it('the offline toast stays until the next change closes it; repeated events change nothing', async () => {
    const { service, network, toasts } = setup(ONLINE);
    await flush();
    network.emit(OFFLINE);
    // The handler sets the status before it starts the toast, so the second event finds no change
    // and returns even though the first toast is still being made.
    network.emit(OFFLINE);
    await flush();
    // A duration of 0 means that the toast does not close by itself; the service dismisses it at
    // the next change.
    expect(toasts.shown()).toEqual([['U bent Offline, verbind terug met het internet om verder te gaan.', 'danger', 0]]);
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    network.emit(ONLINE);
    network.emit(ONLINE);
    await flush();
    expect(toasts.shown()).toEqual([['U bent weer Online', 'success', 3000]]);
  });

  it('closes its own previous toast, not a toast that happens to be on top', async () => {
    const { network, toasts } = setup(ONLINE);
    await flush();
    network.emit(OFFLINE);
    await flush();
    // Presented after the offline toast, so it is the topmost one when the service closes its own.
    // The service dismisses the element it kept, so this one survives.
    const other = await toasts.create({ message: 'server alert', color: 'success', duration: 2000 });
    await other.present();
    network.emit(ONLINE);
    await flush();
    expect(toasts.shown()).toEqual([
      ['server alert', 'success', 2000],
      ['U bent weer Online', 'success', 3000],
    ]);
  });

  describe('placed above the tab bar of the screen in view', () => {
    // The document outlives a test, so screens left behind would offer their tab bars to the next
    // one.
    afterEach(() => (document.body.innerHTML = ''));

    /** Screens as the outlets leave them: hidden ones carry ion-page-hidden; a tab container holds a tab page. */
    function screens(...shown: boolean[]): HTMLElement[] {
      // screens(false, true) makes a hidden and a visible tab container, followed by one page
      // without tabs. The bars come back in the order of the arguments.
      document.body.innerHTML =
        shown.map((on) => `<div class="ion-page${on ? '' : ' ion-page-hidden'}"><ion-tabs><div class="tab-page"></div><ion-tab-bar></ion-tab-bar></ion-tabs></div>`).join('') +
        '<div class="ion-page plain"></div>';
      return Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar'));
    }
    // The event does not bubble, so the service's listener on the document gets it in the capture
    // phase only.
    const enter = (selector: string) => document.querySelector(selector)!.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

    it('offline on a screen with tabs: above its tab bar; taps pass through; a screen change anchors it again, without animation', async () => {
      // The hidden screen comes first, so taking the first tab bar in the document would pick the
      // wrong one.
      const [hidden, shown] = screens(false, true);
      const { network, toasts } = setup(ONLINE);
      await flush();
      network.emit(OFFLINE);
      await flush();
      const [first] = toasts.toasts;
      expect(first.options).toEqual(expect.objectContaining({ position: 'bottom', positionAnchor: shown, animated: true, cssClass: 'network-toast' }));
      // Two empty tab bars can count as equal by structure, so identity is what tells them apart.
      expect(first.options['positionAnchor']).not.toBe(hidden);

      // Another tab of the same container: the toast stays as it is.
      enter('.ion-page:not(.ion-page-hidden) .tab-page');
      // The tab page sits inside the same ion-tabs, so tabBarOf finds the bar the toast is already
      // anchored to and nothing is made.
      await flush();
      expect(toasts.toasts).toHaveLength(1);

      // A screen without tabs, while the one that left is still in the page: the same notice, at the bottom.
      enter('.plain');
      await flush();
      // The anchor is looked up from the entered page, not from the document, where the visible
      // tab bar of the first container would still be found.
      expect(first.dismissed).toBe(true);
      const second = toasts.toasts[1];
      expect(second.options).toEqual(expect.objectContaining({ positionAnchor: undefined, animated: false, duration: 0 }));
      expect(toasts.shown()).toEqual([['U bent Offline, verbind terug met het internet om verder te gaan.', 'danger', 0]]);

      // Back on a tab container: above its tab bar again.
      enter('.ion-page:not(.ion-page-hidden)');
      // Here the event comes from the page around ion-tabs, so tabBarOf finds the container as a
      // child instead of an ancestor.
      await flush();
      expect(toasts.toasts[2].options['positionAnchor']).toBe(shown);
    });

    it('online, a screen change makes no toast', async () => {
      screens(true);
      const { toasts } = setup(ONLINE);
      await flush();
      // anchorAgain returns at once unless the status is Offline and a toast is kept.
      enter('.plain');
      await flush();
      expect(toasts.toasts).toHaveLength(0);
    });
  });
});
