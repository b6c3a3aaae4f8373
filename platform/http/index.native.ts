// Phone version of the HTTP client.
import type { HttpContract } from './types';

export const http: HttpContract = {
  send: ({ url, method, headers, body }) => fetch(url, { method, headers, body }),
};
