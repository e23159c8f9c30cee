/*
 * Checks the move tab with its pair handed over through the tabs context instead of the address.
 * Each test opens the page with the stock answered, then enters an amount and a target; the second
 * goes on through the dialog to the request and its refusal.
 */
import { answerRequest } from '@testing/http-answers';
import { answerDialog, setupStock } from '@testing/stock-testbed';
import { MovePage } from './move.page';


describe('MovePage', () => {
  async function opened() {
    const bed = setupStock();
    // Set before the page is made, because its constructor already takes the pair and loads the
    // stock.
    bed.tabs.pair.set({ locationId: '11', productId: '42' });
    const page = bed.make(MovePage);
    await answerRequest(
      bed.http,
      'stock_overview/product_stock',
      {
        success: true,
        data: { stock: 20, product: { id: 42, code: 'P-1001', unit_of_measure: { symbol: 'st' } }, location: { id: 11, location_code: 'R04', type: 1 } },
      },
      { query: { location_id: '11', product_id: '42' } },
    );
    return { bed, page };
  }

  it('confirm needs a number and a target, in either order', async () => {
    const { page } = await opened();
    page.inputNumberChange('2,5');
    expect(page.confirmCountDisabled()).toBe(true);
    page.toLocationChanged({ id: 13, name: 'Kaai' });
    expect(page.confirmCountDisabled()).toBe(false);
    // Emptying the amount disables confirming again although the target is still chosen, so both
    // conditions are watched continuously.
    page.inputNumberChange('');
    expect(page.confirmCountDisabled()).toBe(true);
    page.inputNumberChange('abc');
    expect(page.confirmCountDisabled()).toBe(true);
  });

  it('posts the move with the ids as texts and the target as it came; a refusal keeps the entries', async () => {
    const { bed, page } = await opened();
    page.inputNumberChange('2,5');
    page.toLocationChanged({ id: 13, name: 'Kaai' });
    page.descriptionChange('werf');
    page.confirmCount();
    const dialog = await answerDialog(bed);
    // The source is named by the location code from the stock answer, the target by the name of
    // the picked entry, and the typed '2,5' appears as 2.5.
    expect(dialog.options['componentProps']).toMatchObject({
      title: 'Product verplaatsen',
      message: 'Je gaat 2.5 verplaatsen van R04 naar Kaai. Ben je zeker?',
    });
    const move = await answerRequest(bed.http, 'stock_overview/move_product', {
      success: false,
      data: 'nee',
      alerts: { error: ['Onvoldoende voorraad op de bronlocatie'] },
    });
    // Keys in this order, ids as texts, the target as it came.
    expect(move.request.body).toBe(
      '{"amount":2.5,"product_id":"42","comment":"Verplaatsing Dravolent App werf","location_from":"11","location_to":13}',
    );
    expect(bed.toasts.shown()).toEqual([['Onvoldoende voorraad op de bronlocatie', 'danger', 2000]]);
    // After a refusal the amount, target and description all stay, and the page does not navigate,
    // so the user can correct and retry.
    expect([page.inputNumber(), page.locationTo()?.id, page.inputDescription()]).toEqual([2.5, 13, 'werf']);
    expect(bed.nav.calls).toEqual([]);
  });
});
