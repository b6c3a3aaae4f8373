// The API under "/api/": each endpoint of api/ on GET and POST, with the member its session names.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ENDPOINTS } from '../api';
import type { Endpoint } from '../api/endpoint';
import { refuse, REFUSALS } from '../api/reply';
import type { Model } from '../model';
import { isForm, type RequestForms } from './requests';

export function registerApi(
  app: FastifyInstance,
  model: Model,
  forms: RequestForms,
  /** The server's own origin, once it listens. */
  baseUrl: () => string,
): void {
  // A page on localhost builds its links on localhost: the origin the request came to, when it is ours.
  const originOf = (req: FastifyRequest): string => {
    const host = req.headers.host ?? '';
    return /^(localhost|127\.0\.0\.1):\d+$/.test(host) ? `https://${host}` : baseUrl();
  };
  const apiHandler = (ep: Endpoint) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'POST' && req.body !== undefined && !isForm(req.body)) {
      return reply.code(400).send(refuse(REFUSALS.badRequest, { error: 'form-encoded body expected' }));
    }
    const { params, order } = forms.of(req);
    const sid = params.sid;
    const member = sid === undefined ? undefined : model.sessions.memberOf(sid);
    if ((sid !== undefined || ep.session === true) && member === undefined) return refuse(REFUSALS.session);
    return ep.handle({ model, params, order, member, sid, origin: originOf(req) });
  };
  for (const ep of ENDPOINTS) app.route({ method: ['GET', 'POST'], url: ep.path, handler: apiHandler(ep) });
}
