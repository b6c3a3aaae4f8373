import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, control, raw, startStandin } from './client';

const s = startStandin();
beforeEach(() => s.get().control.reset('default'));
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

describe('bad input', () => {
  it('answers HTTP 400 with a refusal for a broken percent escape, in a query or a body', async () => {
    // `%8` lacks its second hex digit here, and `%zz` in the body below has none at all. Both have
    // to be refused as input errors, not fail while decoding.
    const get = await raw(s.base(), 'GET', '/api/latest.php?os=%E3%8&v=1');
    const post = await raw(s.base(), 'POST', '/api/login_mail.php', 'email=%zz&password=x', FORM);
    for (const r of [get, post]) {
      assert.equal(r.status, 400);
      // Even with status 400 the body stays JSON with `result` 0 and `code` 1, so a client can
      // parse it like other refusals.
      assert.deepEqual([JSON.parse(r.text).result, JSON.parse(r.text).code], [0, 1]);
    }
  });

  it('answers HTTP 400 for a JSON or text body on the API, 415 for an unknown body type', async () => {
    const json = await raw(s.base(), 'POST', '/api/login_mail.php', '{"email":"a"}', {
      'Content-Type': 'application/json',
    });
    const badJson = await raw(s.base(), 'POST', '/api/login_mail.php', '{"email"', {
      'Content-Type': 'application/json',
    });
    const text = await raw(s.base(), 'POST', '/api/login_mail.php', 'hello', {
      'Content-Type': 'text/plain',
    });
    const xml = await raw(s.base(), 'POST', '/api/login_mail.php', '<a/>', {
      'Content-Type': 'application/xml',
    });
    // Well-formed JSON is refused just like the broken one: the API takes form fields only. Types
    // the server does not know get 415 instead of 400.
    assert.deepEqual([json.status, badJson.status, text.status, xml.status], [400, 400, 400, 415]);
  });

  it('takes a POST without a body or content type as one without parameters', async () => {
    const r = await raw(s.base(), 'POST', '/api/getCountry/');
    assert.equal(JSON.parse(r.text).result, 1);
    const me = await raw(s.base(), 'POST', '/api/getMemberInfo/me.php', '', FORM);
    // Code 9 is the refusal for a missing session. Getting it instead of 1 shows that the empty
    // form body was accepted and the request reached the session check.
    assert.equal(JSON.parse(me.text).code, 9);
  });

  it('answers 404 for unknown paths and methods', async () => {
    assert.equal((await raw(s.base(), 'GET', '/api/nothing.php?')).status, 404);
    assert.equal((await raw(s.base(), 'GET', '/api/getCountry')).status, 404);
    assert.equal((await raw(s.base(), 'PUT', '/api/getCountry/')).status, 404);
    assert.equal((await raw(s.base(), 'GET', '/no/such/file.js')).status, 404);
  });

  it('answers 413 for a body that is far too large', async () => {
    // The value alone is 300 * 1024 = 307,200 bytes, which has to lie above the server's body
    // limit.
    const r = await raw(s.base(), 'POST', '/api/login_mail.php', `email=${'a'.repeat(300 * 1024)}`, FORM);
    assert.equal(r.status, 413);
  });

  it('keeps serving after all of that', async () => {
    assert.equal((await api(s.base(), '/api/getCountry/')).result, 1);
  });
});

describe('web pages and pictures', () => {
  it('serves the password change page and changes a password with the mailed code', async () => {
    const page = await raw(s.base(), 'GET', '/?page=password/top');
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.text, /パスワードの変更/);
    assert.match(page.text, /Change Password/);
    const sent = await raw(s.base(), 'POST', '/?page=password/top', 'step=send&email=aki%40korvu.test', FORM);
    assert.match(sent.text, /name="number"/);
    // No real mailbox is involved; the control hands out the code that was mailed to this member.
    const { code } = (await control(s.base(), 'GET', '/__control/mail-code?email=aki@korvu.test')) as {
      code: string;
    };
    // The mismatch must not use up the code, since the next request sends the same one and has to
    // succeed.
    const wrong = await raw(
      s.base(),
      'POST',
      '/?page=password/top',
      `step=change&email=aki%40korvu.test&number=${code}&password=New-pass1&password2=New-pass2`,
      FORM,
    );
    assert.match(wrong.text, /do not match/);
    const done = await raw(
      s.base(),
      'POST',
      '/?page=password/top',
      `step=change&email=aki%40korvu.test&number=${code}&password=New-pass1&password2=New-pass1`,
      FORM,
    );
    assert.match(done.text, /Password Changed/);
    // Logging in proves that the new password was stored, not just that the page said so.
    const login = await api(s.base(), '/api/login_mail.php', {
      email: 'aki@korvu.test',
      password: 'New-pass1',
    });
    assert.equal(login.result, 1);
  });

  it('escapes what the member typed', async () => {
    const r = await raw(s.base(), 'POST', '/?page=password/top', 'step=send&email=%3Cscript%3Ex%40y.z', FORM);
    assert.ok(!r.text.includes('<script>'));
    // The angle brackets must come back as numeric character references, so the typed text is
    // shown and not run as markup.
    assert.ok(r.text.includes('&#60;script&#62;'));
  });

  it('answers 404 for an unknown page and 503 at "/" without a browser build', async () => {
    assert.equal((await raw(s.base(), 'GET', '/?page=nothing')).status, 404);
    // `__proto__` exists on ordinary objects by inheritance, so a plain lookup by page name would
    // find something. It must count as unknown.
    assert.equal((await raw(s.base(), 'GET', '/?page=__proto__')).status, 404);
    assert.equal((await raw(s.base(), 'GET', '/')).status, 503);
  });

  it('serves item pictures', async () => {
    const png = await raw(s.base(), 'GET', '/image/item_img/bear_pink.png');
    assert.deepEqual([png.status, png.headers['content-type']], [200, 'image/png']);
    assert.equal((await raw(s.base(), 'GET', '/image/item_img/missing.png')).status, 404);
    // The path climbs out of the picture folder. Either refusal status will do, and the body is
    // checked as well so that no source text comes along with it.
    const escape = await raw(s.base(), 'GET', '/image/item_img/../../../model/index.ts');
    assert.ok([403, 404].includes(escape.status), String(escape.status));
    assert.ok(!escape.text.includes('class Model'));
  });
});
