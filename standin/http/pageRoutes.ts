// The service's web pages at "/?page=", item pictures under "/image/item_img/", and the browser
// build at "/".
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Model } from '../model';
import { renderPage } from '../pages';
import { parseCookies } from '../pages/purchase';
import { parseForm, rawQuery } from '../params';
import type { RequestForms } from './requests';

const ITEM_IMAGES = join(__dirname, '..', 'public', 'image', 'item_img');

/**
 * One handler serves GET and POST on "/". A `page` parameter in the address selects a rendered
 * page, and without one a GET gets the browser build.
 */
export async function registerPages(
  app: FastifyInstance,
  options: {
    model: Model;
    forms: RequestForms;
    /** The browser build. */
    webDir: string;
    /** The server's own origin, once it listens. */
    baseUrl: () => string;
  },
): Promise<void> {
  const { model, forms, webDir, baseUrl } = options;
  const servePage = async (req: FastifyRequest, reply: FastifyReply) => {
    const form = forms.of(req);
    // The page is chosen from the address even on a POST, whose `form` holds the body instead; on
    // a GET both carry the same parameters.
    const query = rawQuery(req.url) === '' ? undefined : parseForm(rawQuery(req.url)).params;
    const page = query?.page;
    if (page !== undefined) {
      const cookies = parseCookies(req.headers.cookie);
      const res = await renderPage(page, {
        method: req.method,
        form: form.params,
        model,
        query,
        cookies,
        origin: req.headers.origin,
        ownOrigins: [baseUrl(), `https://localhost:${new URL(baseUrl()).port}`],
      });
      // Cookies are set before the redirect below sends the reply, so a redirecting page can still
      // set them.
      if (res.setCookies !== undefined) reply.header('set-cookie', res.setCookies);
      if (res.location !== undefined) return reply.redirect(res.location, res.status);
      return reply.code(res.status).type('text/html; charset=utf-8').send(res.html);
    }
    if (req.method !== 'GET') return reply.code(404).send({ error: 'not found' });
    if (!existsSync(join(webDir, 'index.html'))) {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(`<p>No browser build in ${webDir}: run <code>npx vite build</code> first.</p>`);
    }
    return reply.type('text/html; charset=utf-8').sendFile('index.html', webDir);
  };
  app.get('/', servePage);
  app.post('/', servePage);

  // This registration adds the `sendFile` that `servePage` calls with `webDir` as its root.
  await app.register(fastifyStatic, {
    root: ITEM_IMAGES,
    prefix: '/image/item_img/',
    decorateReply: true,
    index: false,
  });
  if (existsSync(webDir)) {
    // `decorateReply` is false because Fastify refuses to add the same reply decorator twice.
    await app.register(fastifyStatic, { root: webDir, prefix: '/', decorateReply: false, index: false });
  }
}
