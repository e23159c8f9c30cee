/*
 * Holds the order editor's field values as signals and converts between them and the server's
 * order record. A loaded order is spread over the signals by fill; valueOf and setValue give the
 * autosave access by field key, and refresh merges in what the answer to a save brought back. The
 * reference type decides which signal takes the order's reference: 30 fills the project, 5 the
 * employee.
 */
import { signal } from '@angular/core';

import { heldDateText } from '@app/component/date-field/date-field-values';
import type { InternalOrder, InternalOrderFieldKey } from '@app/models/internal-order';
import type { Project } from '@app/models/task';
import type { UserInfo } from '@app/models/user';
import { textsOf } from '@app/shared/answers';

import { ContactEntry, REFRESHED, TEXT_KEYS, TextKey, deliveryContactOf, latestWantedDate } from '../order-rules';

type Texts = Record<TextKey, string>;
const emptyTexts = (): Texts => textsOf(null, TEXT_KEYS);
const isText = (key: string): key is TextKey => (TEXT_KEYS as readonly string[]).includes(key);

/** The values the order editor shows and saves, field by field. */
export class OrderForm {
  readonly referenceType = signal<30 | 5>(30);
  readonly texts = signal<Texts>(emptyTexts());
  readonly orderDate = signal<string | null>(null);
  readonly wantedDate = signal<string | null>(null);
  readonly project = signal<Project | null>(null);
  readonly employee = signal<UserInfo | null>(null);
  readonly contact = signal<ContactEntry | null>(null);
  readonly contactProject = signal(false);
  readonly addressProject = signal(false);
  /** The order's reference as loaded or saved. */
  readonly referenceId = signal<InternalOrder['reference_id'] | null>(null);
  /**
   * Worked out once, when the form is made: in 2026 it is 31 December 2028.
   */
  readonly latestWanted = latestWantedDate();

  /**
   * Leaves referenceType as it is, so a caller that starts a new order has to set it.
   */
  clear(): void {
    this.texts.set(emptyTexts());
    this.orderDate.set(null);
    this.wantedDate.set(null);
    this.project.set(null);
    this.employee.set(null);
    this.contact.set(null);
    this.contactProject.set(false);
    this.addressProject.set(false);
    this.referenceId.set(null);
  }

  fill(order: InternalOrder): void {
    this.orderDate.set(heldDateText(order.order_date));
    this.wantedDate.set(heldDateText(order.wanted_delivery_date));
    this.texts.set(textsOf(order, TEXT_KEYS));
    this.contactProject.set(order.contact_project === true);
    this.addressProject.set(order.address_project === true);
    this.contact.set(deliveryContactOf(order));
    // Anything but 30 counts as an employee order: '30' gives 30, while null, which Number() turns
    // into 0, gives 5.
    this.referenceType.set(Number(order.reference_type) === 30 ? 30 : 5);
    this.referenceId.set(order.reference_id ?? null);
    const reference = order.reference_id;
    // An id of 0 still counts as a reference; null, undefined and '' do not.
    const hasReference = reference != null && (reference as unknown) !== '';
    if (this.referenceType() === 30) {
      this.project.set(hasReference ? { id: Number(reference), code: order.project_code, name: order.project_name ?? '' } : null);
    } else {
      this.employee.set(hasReference ? { id: reference, first_name: order.user_first_name, last_name: order.user_last_name } : null);
    }
  }

  valueOf(key: InternalOrderFieldKey): unknown {
    if (isText(key)) return this.texts()[key];
    if (key === 'order_date') return this.orderDate();
    if (key === 'wanted_delivery_date') return this.wantedDate();
    if (key === 'contact_project') return this.contactProject();
    if (key === 'address_project') return this.addressProject();
    if (key === 'reference_id') return this.referenceId();
    if (key === 'delivery_contact_id') return this.contact()?.id ?? null;
    return undefined;
  }

  /**
   * A value for reference_id or delivery_contact_id is ignored here, as those have no branch; the
   * select puts such a choice on the form itself.
   */
  setValue(key: InternalOrderFieldKey, value: unknown): void {
    if (isText(key)) this.texts.update((texts) => ({ ...texts, [key]: value == null ? '' : String(value) }));
    else if (key === 'order_date') this.orderDate.set(value as string | null);
    else if (key === 'wanted_delivery_date') this.wantedDate.set(value as string | null);
    else if (key === 'contact_project') this.contactProject.set(value === true);
    else if (key === 'address_project') this.addressProject.set(value === true);
  }

  /** The fields the server recomputed for a saved key, from its answer. */
  refresh(key: InternalOrderFieldKey, data: Partial<InternalOrder>): void {
    const keys = REFRESHED[key];
    if (!keys) return;
    // The texts listed for the saved key are overwritten and the rest kept, in a new object so
    // that the signal notifies its readers.
    this.texts.update((texts) => ({ ...texts, ...textsOf(data, keys) }));
    // An answer without a reference_id keeps the present one.
    if (key === 'reference_id') this.referenceId.update((id) => data.reference_id ?? id);
  }

  typeChosen(value: unknown): void {
    this.referenceType.set(Number(value) === 5 ? 5 : 30);
  }
}
