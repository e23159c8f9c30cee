/*
 * Pins how the answer readers treat malformed data: each case feeds one value and compares the
 * result, with no mocks or shared state. The list and record readers get the value wrapped as an
 * answer's data, while readNumberedList gets it bare. Input of the wrong shape must come back as
 * an empty list, null or false and not throw.
 */
import { hasAlerts, listOf, readNumberedList, recordOf } from './answers';

describe('answer readers', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list with null rows', [null, { id: 1 }, undefined], [{ id: 1 }]],
    ['an empty list', [], []],
    ['a text', 'Niet gevonden', []],
    ['null', null, []],
    ['a number', 0, []],
    ['a record', { id: 1 }, []],
  ])('listOf: data that is %s', (_name, data, rows) => {
    expect(listOf({ data })).toEqual(rows);
  });

  it('listOf and recordOf of no answer', () => {
    expect(listOf(null)).toEqual([]);
    expect(recordOf(undefined)).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { id: 1 }, { id: 1 }],
    ['a list', [{ id: 1 }], null],
    ['a text', 'fout', null],
    ['null', null, null],
    ['a number', 3, null],
  ])('recordOf: data that is %s', (_name, data, record) => {
    expect(recordOf({ data })).toEqual(record);
  });

  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };
  // The number of keys sets how many positions are read. Keys 0 and 5 make two keys, so positions
  // 0 and 1 are read and the row under 5 is not reached. Keys 1, 2 and extra make three, so
  // position 0 is read, found missing and skipped.
  it.each<[string, unknown, unknown[]]>([
    ['an array', [a, b, c], [a, b, c]],
    ['an array with a null entry', [a, null, c], [a, c]],
    ['rows under 0 to 2 beside a further key', { 0: a, 1: b, 2: c, product: [{ id: 'p' }] }, [a, b, c]],
    ['rows in their position order, whatever the key order', { 2: c, product: 'x', 0: a, 1: b }, [a, b, c]],
    ['a null entry at position 1', { 0: a, 1: null, 2: c }, [a, c]],
    ['rows under 0 and 5 only: two keys, positions 0 and 1', { 0: a, 5: c }, [a]],
    ['rows under 1 and 2 beside one other key: positions 0 to 2', { 1: b, 2: c, extra: true }, [b, c]],
    ['a key that is no decimal position is never a row', { 0: a, '01': b, ' 1': c }, [a]],
    ['an empty object', {}, []],
    ['a text', '0', []],
    ['null', null, []],
    ['a number', 2, []],
  ])('readNumberedList: %s', (_name, value, rows) => {
    expect(readNumberedList(value)).toEqual(rows);
  });

  // A plain text also has a length above zero, so without the array check 'Niet gevonden' would
  // count as alerts. Likewise [['x']] would pass as kind 0 if lists were not excluded first.
  it.each([
    ['an error text', { alerts: { error: ['Niet gevonden'] } }, true],
    ['only empty kinds', { alerts: { error: [], warning: [] } }, false],
    ['texts that are no list', { alerts: { error: 'Niet gevonden' } }, false],
    ['alerts as a list', { alerts: [['x']] }, false],
    ['no alerts', {}, false],
    ['no answer', null, false],
  ])('hasAlerts: %s', (_name, answer, expected) => {
    expect(hasAlerts(answer as never)).toBe(expected);
  });
});
