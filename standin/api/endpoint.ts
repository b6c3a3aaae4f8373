// What one API endpoint is: a path and a handler from the request's parameters to a reply.
import type { Member, Model } from '../model';
import type { Reply } from './reply';

export type EndpointContext = {
  model: Model;
  /** The parameters as sent (GET: the query; POST: the body). */
  params: Record<string, string>;
  order: string[];
  /** The member of `sid`; set whenever the request carried a live `sid`. */
  member: Member | undefined;
  sid: string | undefined;
  /** The address the client reached the stand-in by, for links inside replies. */
  origin: string;
};

/**
 * Most replies are the envelope; a few endpoints of the service answer a bare list (the case list)
 * or an envelope of their own (the "playing" list's `api_status`).
 */
export type EndpointReply = Reply | unknown[] | { api_status: number; [field: string]: unknown };

export type Endpoint = {
  path: string;
  /** The request must carry a live `sid`. (A `sid` that is sent is always checked.) */
  session?: boolean;
  handle(ctx: EndpointContext): EndpointReply | Promise<EndpointReply>;
};

/** The text value of a parameter, or undefined when it is absent or empty. */
export function param(ctx: EndpointContext, name: string): string | undefined {
  const value = ctx.params[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The member of a session endpoint (the server checked the session before the handler). */
export function sessionMember(ctx: EndpointContext): Member {
  if (ctx.member === undefined) throw new Error('session endpoint reached without a member');
  return ctx.member;
}
