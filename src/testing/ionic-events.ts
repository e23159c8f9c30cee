import type {
  CheckboxCustomEvent,
  InputCustomEvent,
  RefresherCustomEvent,
  SearchbarCustomEvent,
  SelectCustomEvent,
  TextareaCustomEvent,
  ToggleCustomEvent,
} from '@ionic/core';

/**
 * Ionic's typed events as a handler receives them. The target is a plain stand-in of the element
 * holding what handlers read or write back (`checked`, `complete`).
 */
function ionEvent<E>(detail: unknown, target: object = {}): E {
  return { type: 'ion', detail, target } as unknown as E;
}

export const toggleEvent = (checked: boolean, target: { checked: boolean } = { checked }) =>
  ionEvent<ToggleCustomEvent>({ checked, value: 'on' }, target);
export const checkboxEvent = (checked: boolean) => ionEvent<CheckboxCustomEvent>({ checked, value: 'on' }, { checked });
export const selectEvent = <T>(value: T) => ionEvent<SelectCustomEvent<T>>({ value });
export const inputEvent = (value: string | null) => ionEvent<InputCustomEvent>({ value });
export const textareaEvent = (value: string | null) => ionEvent<TextareaCustomEvent>({ value });
export const searchbarEvent = (value: string | null) => ionEvent<SearchbarCustomEvent>({ value });
export const refresherEvent = (complete: () => Promise<void> = async () => undefined) =>
  ionEvent<RefresherCustomEvent>({}, { complete });

/** A toggle tap as `toggleEdit($event.detail, toggle)` receives it: the detail and the toggle. */
export const toggleTap = (checked: boolean, toggle: { checked: boolean } = { checked }) =>
  [{ checked, value: 'on' }, toggle] as const;
