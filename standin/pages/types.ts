// What a page handler is given and answers, apart from the page table that imports the handlers.
import type { Model } from '../model';

export type PageRequest = {
  method: string;
  form: Record<string, string>;
  model: Model;
  /** The address's own parameters (the page's `pg`), beside its name. */
  query?: Record<string, string>;
  cookies?: Record<string, string>;
  /** The request's `Origin` header, when it had one. */
  origin?: string;
  /** The origins this service's own pages are served from. */
  ownOrigins?: readonly string[];
};
/** `location`: a redirect there; `setCookies`: `Set-Cookie` values. */
export type PageReply = { status: number; html: string; location?: string; setCookies?: string[] };
