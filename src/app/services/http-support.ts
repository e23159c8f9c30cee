import { HttpContextToken, HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Marks a request that is sent only while the device is online. */
export const ONLINE_ONLY = new HttpContextToken<boolean>(() => false);

/** The failure of a request that was not sent because the device is offline; it has no HTTP status. */
export class OfflineError extends Error {
  override readonly name = 'OfflineError';
  constructor(readonly url: string) {
    super('Offline: ' + url + ' was not sent');
  }
}

/** Encodes keys and values completely, "+" included, which the default codec leaves as it is. */
const STRICT_CODEC: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** One query parameter per field, in the record's key order; a field without value is sent empty. */
export function queryParams(query?: object): HttpParams {
  let params = new HttpParams({ encoder: STRICT_CODEC });
  for (const [key, value] of Object.entries(query ?? {})) {
    params = params.append(key, value === null || value === undefined ? '' : String(value));
  }
  return params;
}

/** An id or kind joined into a path, as one path segment. */
export function seg(part: string | number): string {
  return encodeURIComponent(String(part));
}
