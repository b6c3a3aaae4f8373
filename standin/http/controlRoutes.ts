// The test control under "/__control/": reset to a seed, scripted replies, the request log, the
// codes the stand-in mailed or texted, and the model's state (read and changed).
import type { FastifyInstance } from 'fastify';
import type { Control } from '../control';
import type { Model } from '../model';

/**
 * The handlers mostly unpack the request and leave checking to `control`. A `ControlError` thrown
 * there carries status 400, which the error handler of guard.ts answers as `{ error }`.
 */
export function registerControl(app: FastifyInstance, model: Model, control: Control): void {
  app.post('/__control/reset', async (req) => {
    const seed = (req.body as { seed?: unknown } | null | undefined)?.seed ?? 'default';
    // Checked before `control.reset`, so an unknown name leaves the model, the scripts and the log
    // as they were.
    if (typeof seed !== 'string' || !model.hasSeed(seed)) {
      throw Object.assign(new Error(`unknown seed ${String(seed)}`), { statusCode: 400 });
    }
    await control.reset(seed);
    return { ok: true, seed };
  });
  app.post('/__control/script', async (req) => {
    const body = (req.body ?? {}) as { path?: unknown; replies?: unknown };
    control.script(body.path, body.replies);
    // Reached only once `script` has accepted the path as a string. The count includes replies
    // still queued from before: 2 waiting plus 3 sent gives 5.
    return { ok: true, pending: control.pendingScripts(String(body.path)) };
  });
  app.get('/__control/requests', async (req) => {
    const { path } = req.query as { path?: string };
    // A missing or empty `path` returns the whole log.
    return control.requests(path);
  });
  app.delete('/__control/requests', async () => {
    control.clearRequests();
    return { ok: true };
  });
  app.get('/__control/mail-code', async (req) => {
    const { email } = req.query as { email?: string };
    // Without an address both fields are null; with one that has no live code, only `code` is.
    return { email: email ?? null, code: email === undefined ? null : control.mailCode(email) };
  });
  app.get('/__control/support-mails', async () => control.supportMails());
  app.get('/__control/phone-code', async (req) => {
    const { email } = req.query as { email?: string };
    return { email: email ?? null, code: email === undefined ? null : control.phoneCode(email) };
  });
  app.get('/__control/model', async () => model.snapshot());
  // Answers with the snapshot taken after the change, so no second GET is needed.
  app.post('/__control/model', async (req) => control.change(req.body));
}
