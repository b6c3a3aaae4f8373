// Browser version of the HTTP client. A script cannot choose the User-Agent header: the browser
// sends its own, so that header is left out here (its value is still computed by the app).
import { recordCall } from '../records';
import type { HttpContract } from './types';

export const http: HttpContract = {
  send({ url, method, headers, body }) {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'user-agent') sent[name] = value;
    }
    recordCall('http', 'send', { url, method, userAgent: headers['User-Agent'] });
    return fetch(url, { method, headers: sent, body, credentials: 'same-origin' });
  },
};
