/*
 * Pins greetingFor at both edges of each part of the day, so 11 and 12 must differ.
 */
import { greetingFor } from './greeting';

describe('greetingFor', () => {
  it.each([
    [0, 'night'],
    [4, 'night'],
    [5, 'morning'],
    [11, 'morning'],
    [12, 'midday'],
    [17, 'midday'],
    [18, 'evening'],
    [23, 'evening'],
  ])('%i h is %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });
});
