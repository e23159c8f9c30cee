/*
 * Runs the discussion page against faked storage, network and HTTP, without rendering its
 * template. Each page test seeds the store through setup, enters the page, answers the requests by
 * hand and then reads the page's signals. Loading and posting share one path, so the HTTP method
 * tells them apart.
 */
import { TestBed } from '@angular/core/testing';

import { setupCore } from '@testing/core-testbed';
import { OFFLINE } from '@testing/fakes';
import { answerRequest, expectNoRequest } from '@testing/http-answers';
import { flush } from '@testing/ionic-fakes';
import { DateFormatService } from '@app/services/date-format.service';
import { readServerDate } from '@app/shared/dates';
import { DiscussionPagePage } from './discussion-page.page';

const address = 'https://acme.dravolent.cloud';

/**
 * The store is filled before the page is entered, because loadDiscussion reads the task and user
 * ids from it. User id 3 makes the messages of author 3 the user's own.
 */
function setup(options: { network?: typeof OFFLINE } = {}) {
  const core = setupCore({ network: options.network });
  core.store.data.set('task_id', 12);
  core.store.data.set('task_code', 'T00012');
  core.store.data.set('user_id', 3);
  core.store.data.set('DravolentURL', address);
  const page = TestBed.runInInjectionContext(() => new DiscussionPagePage());
  return { ...core, page };
}
type Core = ReturnType<typeof setup>;

/**
 * Limited to GET, so a post to the same path is not answered as if it were a load.
 */
const answerThread = (core: Core, body: object) => answerRequest(core.http, 'discussion/task/12', body, { method: 'GET' });

/**
 * Both authors carry the same display name, so only the id can tell them apart. The third message
 * has neither a readable time nor an author, which must give an empty text and "not own" rather
 * than an error.
 */
const thread = {
  success: true,
  data: {
    messages: [
      { id: 1, created_timestamp: '2019-03-05 14:07:00', author: { id: 3, display_name: 'Zoë Peeters' }, text: 'Eigen\n  bericht' },
      { id: 2, created_timestamp: '2019-03-05T14:08:30', author: { id: 5, display_name: 'Zoë Peeters' }, text: 'Van een ander' },
      { id: 3, created_timestamp: 'onleesbaar', author: null, text: 'Zonder auteur' },
    ],
  },
};

describe('DiscussionPagePage', () => {
  it('loads the thread of the stored task: times in local time, own messages told apart by id', async () => {
    const core = setup();
    core.page.ionViewWillEnter();
    await answerThread(core, thread);
    expect(core.page.code()).toBe('T00012');
    expect(core.page.messages().map((m) => [m.created, core.page.isOwn(m), m.text])).toEqual([
      ['05/03/2019 14:07', true, 'Eigen\n  bericht'],
      ['05/03/2019 14:08', false, 'Van een ander'],
      ['', false, 'Zonder auteur'],
    ]);
    expect(core.page.showProgressBar()).toBe(false);
    expect(core.toasts.shown()).toEqual([]);
  });

  // Tests run in Europe/Brussels: UTC+1 in March, UTC+2 in July.
  it.each<[string, string]>([
    ['2019-03-05 14:07:00', '05/03/2019 14:07'],
    ['2019-03-05T13:07:00Z', '05/03/2019 14:07'],
    ['2019-03-05T13:07:00.000Z', '05/03/2019 14:07'],
    ['2019-07-01 23:30:00+00:00', '02/07/2019 01:30'],
    ['2019-03-05T14:07:00+0100', '05/03/2019 14:07'],
  ])('the timestamp %s shows as %s in local time', (text, shown) => {
    // Called for the injector it configures; the page itself is not used. In the July case 23:30
    // UTC plus two hours falls on the next day, 02/07 at 01:30.
    setup();
    expect(TestBed.inject(DateFormatService).format(readServerDate(text)!, 'dd/MM/yyyy HH:mm')).toBe(shown);
  });

  it('an answer without messages keeps the thread and ends the busy state', async () => {
    const core = setup();
    core.page.ionViewWillEnter();
    // data is a text here instead of a record, so no message list is found and the messages signal
    // is left alone.
    await answerThread(core, { success: false, data: 'Geen toegang' });
    expect(core.page.messages()).toEqual([]);
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('posts the text exactly as typed, once however often pressed, then empties the composer and reloads', async () => {
    const core = setup();
    core.page.ionViewWillEnter();
    await answerThread(core, thread);
    core.page.newMessage.set('  twee\nregels ');
    core.page.sendMessage();
    // Pressed again before the first post is answered, which is when the guard has to hold.
    core.page.sendMessage();
    await answerRequest(
      core.http,
      'discussion/task/12',
      { success: true, data: null, alerts: { success: ['Geplaatst'] } },
      { method: 'POST', sent: { text: '  twee\nregels ' } },
    );
    expect(core.page.newMessage()).toBe('');
    expect(core.toasts.shown()).toEqual([['Geplaatst', 'success', 2000]]);
    // This GET exists only because the accepted post triggered a reload.
    await answerThread(core, thread);
  });

  it('a refused post keeps the composer and does not reload', async () => {
    const core = setup();
    core.page.ionViewWillEnter();
    await answerThread(core, thread);
    // The page itself stops only the empty string; blanks are sent and it is the server that
    // refuses them.
    core.page.newMessage.set('   ');
    core.page.sendMessage();
    await answerRequest(core.http, 'discussion/task/12', { success: false, data: 'x', alerts: { error: ['Leeg bericht'] } }, { method: 'POST' });
    expect(core.page.newMessage()).toBe('   ');
    await expectNoRequest(core.http, 'discussion/task/12');
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('offline: nothing is sent, the busy state ends and the composer keeps its text', async () => {
    const core = setup({ network: OFFLINE });
    core.page.newMessage.set('later');
    // Entering the page sets taskId. Without it sendMessage would return at its own null check and
    // the offline case would not be reached.
    core.page.ionViewWillEnter();
    await flush(5);
    core.page.sendMessage();
    await expectNoRequest(core.http);
    expect(core.page.newMessage()).toBe('later');
    expect(core.page.showProgressBar()).toBe(false);
  });
});
