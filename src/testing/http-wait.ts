import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { flush } from './ionic-fakes';

/** The requests to a URL, once the code under test has got round to sending them (store reads come first). */
export async function sentRequests(http: HttpTestingController, url: string, tries = 50): Promise<TestRequest[]> {
  for (let i = 0; i < tries; i++) {
    const requests = http.match(url);
    if (requests.length) return requests;
    await flush(2);
  }
  return [];
}
