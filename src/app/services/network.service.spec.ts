/*
 * Drives NetworkService with a hand-operated status source and checks the status it holds and the
 * toasts it leaves open. The first reading comes from setup() or resolveFirst() and sets the
 * status silently; emit() delivers later changes, which are announced. Each step is followed by
 * flush(), so that pending promises settle before the results are read.
 */
import { TestBed } from '@angular/core/testing';

import { FakeNetworkStatus, OFFLINE, ONLINE } from '@testing/fakes';
import { flush, ionicFakes } from '@testing/ionic-fakes';
import { NETWORK_STATUS } from '@app/platform/network-status';
import { ConnectionStatus, NetworkService } from './network.service';

/**
 * Without an argument the first reading stays pending until resolveFirst(), which gives a test
 * time to see the initial status.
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
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Online);
    expect(toasts.toasts).toHaveLength(0);
  });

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
    // Sent in the same turn as the first event, before any toast promise can settle, so the repeat
    // cannot be recognised by a toast already on screen.
    network.emit(OFFLINE);
    await flush();
    // Duration 0 makes an Ionic toast stay until it is dismissed. Its absence from the list after
    // the connect event therefore shows that it was closed and did not time out.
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
    // Presented after the offline toast, so this one lies on top. Dismissing whatever is topmost
    // would remove 'server alert' and leave the offline text standing beside the new 'weer Online'
    // toast.
    const other = await toasts.create({ message: 'server alert', color: 'success', duration: 2000 });
    await other.present();
    network.emit(ONLINE);
    await flush();
    expect(toasts.shown()).toEqual([
      ['server alert', 'success', 2000],
      ['U bent weer Online', 'success', 3000],
    ]);
  });
});
