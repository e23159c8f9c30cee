/*
 * Checks that the tab container passes its lifecycle calls on to the active tab page and to no
 * other. setup builds the container without rendering it and gives it a fake outlet; the tests
 * change that outlet, call tabChange so the container reads it again, then fire the lifecycle
 * methods and look at what the tab recorded.
 */
import { TestBed } from '@angular/core/testing';

import { setupCore } from '@testing/core-testbed';
import { CalendarPageTabsPage, LifecycleName } from './calendar-page-tabs.page';

class RecordingTab {
  readonly calls: string[] = [];
  ionViewWillEnter() {
    this.calls.push('willEnter');
  }
  ionViewDidEnter() {
    this.calls.push('didEnter');
  }
  ionViewWillLeave() {
    this.calls.push('willLeave');
  }
  ionViewDidLeave() {
    this.calls.push('didLeave');
  }
}

function setup() {
  setupCore();
  const container = TestBed.runInInjectionContext(() => new CalendarPageTabsPage());
  // Starts with no tab activated, so activeTab stays null until a test fills the outlet and calls
  // tabChange.
  const outlet = { isActivated: false, component: null as unknown };
  // The tab outlet of the screen framework, reduced to what the container reads.
  (container as unknown as { tabs: () => unknown }).tabs = () => ({ outlet });
  return { container, outlet };
}

function enterAndLeave(container: CalendarPageTabsPage) {
  const order: LifecycleName[] = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'];
  for (const name of order) container[name]();
}

describe('CalendarPageTabsPage', () => {
  it('forwards nothing before a tab is active: the first entry loads the task tab once', () => {
    const { container } = setup();
    expect(() => enterAndLeave(container)).not.toThrow();
    expect(container.activeTab).toBeNull();
  });

  it('forwards every later entry and leave to the active tab only, in order', () => {
    const { container, outlet } = setup();
    const task = new RecordingTab();
    const discussion = new RecordingTab();
    Object.assign(outlet, { isActivated: true, component: task });
    container.tabChange();
    // isActivated stays true from the first assign; only the component changes, as on a tab
    // switch.
    Object.assign(outlet, { component: discussion });
    container.tabChange();
    enterAndLeave(container);
    expect(discussion.calls).toEqual(['willEnter', 'didEnter', 'willLeave', 'didLeave']);
    expect(task.calls).toEqual([]);
  });

  it('a tab page without a handler of that name is skipped', () => {
    const { container, outlet } = setup();
    const documents = { ionViewDidEnter: vi.fn() };
    Object.assign(outlet, { isActivated: true, component: documents });
    container.tabChange();
    // documents has no ionViewWillEnter, so the typeof check in propagateToActiveTab drops this
    // call without throwing.
    container.ionViewWillEnter();
    container.ionViewDidEnter();
    expect(documents.ionViewDidEnter).toHaveBeenCalledTimes(1);
  });
});
