export type Greeting = 'night' | 'morning' | 'midday' | 'evening';

/** The greeting word for an hour of the local clock (0 to 23). */
export function greetingFor(hour: number): Greeting {
  let greeting: Greeting = 'night';
  if (hour >= 5) greeting = 'morning';
  if (hour >= 12) greeting = 'midday';
  if (hour >= 18) greeting = 'evening';
  return greeting;
}
