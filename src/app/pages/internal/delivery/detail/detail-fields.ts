import { heldDateText } from '@app/component/date-field/date-field-values';
import type { InternalDelivery, InternalDeliveryHeaderKey } from '@app/models/internal-delivery';

import { textsOf } from '@app/shared/answers';

/** The shown values of the header: the twelve editable fields, the reference and its type. */
export type HeaderFields = Record<Exclude<InternalDeliveryHeaderKey, 'delivery_date'>, string> & {
  delivery_date: string | null;
  reference_type: number | null;
  concat_reference: string;
};

const TEXT_KEYS = [
  'first_name',
  'last_name',
  'email_address',
  'phone_number',
  'address',
  'street_number',
  'zip_code',
  'city',
  'internal_reference',
  'external_reference',
  'delivery_extra_info',
] as const;

/** The shown values of a loaded delivery; missing texts show empty. */
export function headerFields(delivery: InternalDelivery | null): HeaderFields {
  return {
    ...textsOf(delivery, TEXT_KEYS),
    delivery_date: heldDateText(delivery?.delivery_date),
    reference_type: delivery?.reference_type ?? null,
    concat_reference: delivery?.concat_reference ?? '',
  };
}
