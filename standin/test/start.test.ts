/*
 * Checks what an app can ask for without signing in: the version answer, the country list and the
 * terms of use. Two tests first change the model through the control API and then look at the
 * public endpoint, so the reset to 'default' before each test keeps those changes from reaching
 * the next one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, control, startStandin } from './client';

const s = startStandin();
beforeEach(() => s.get().control.reset('default'));

describe('version check /api/latest.php', () => {
  it('lets the app run by default', async () => {
    const r = await api(s.base(), '/api/latest.php', { os: 1, v: '2.2.0' }, 'GET');
    assert.deepEqual([r.result, r.status, r.force], [1, 0, 0]);
  });

  it('answers the status and force set through the control API', async () => {
    // The later call uses os 0 where the default test used 1, so both numbers are shown to be
    // accepted.
    await control(s.base(), 'POST', '/__control/model', { version: { status: 1, force: 1 } });
    const r = await api(s.base(), '/api/latest.php', { os: 0, v: '2.2.0' }, 'GET');
    assert.deepEqual([r.status, r.force], [1, 1]);
  });

  // The cases leave out os, leave out v, and give an os that is neither 0 nor 1.
  for (const params of [{ v: '2.2.0' }, { os: 1 }, { os: 5, v: '2.2.0' }]) {
    it(`refuses ${JSON.stringify(params)} without a status`, async () => {
      const r = await api(s.base(), '/api/latest.php', params, 'GET');
      // A refusal must carry no status at all, so that a client cannot read it as a version
      // verdict.
      assert.deepEqual([r.result, r.code, r.status], [0, 1, undefined]);
      assert.equal(typeof r.message, 'string');
      assert.equal(typeof r.message_en, 'string');
    });
  }
});

describe('regions /api/getCountry/', () => {
  it('lists Japan first under a short id of no prefecture, every other country with 3+ characters', async () => {
    const r = await api(s.base(), '/api/getCountry/');
    const list = r.list as Array<{ id: string; name: string; name_en: string }>;
    assert.equal(r.result, 1);
    // Fewer than 3 characters: the client reads the member as living at home.
    assert.deepEqual(list[0], { id: '0', name: '日本', name_en: 'Japan' });
    // The id '0' is short like a prefecture's, so it must not match any id in the region list.
    const prefectures = (await api(s.base(), '/api/getRegion/')).list as Array<{ id: string }>;
    assert.ok(!prefectures.some((p) => p.id === list[0].id), 'Japan names no prefecture');
    assert.ok(list.length >= 5);
    for (const c of list.slice(1)) assert.ok(c.id.length >= 3 && c.name !== '' && c.name_en !== '', c.id);
    assert.ok(list.some((c) => c.id === 'TWN' && c.name === '台湾'));
  });
});

describe('terms /api/rule/rule.php', () => {
  for (const [language, heading] of [
    ['ja', 'KORVU 利用規約'],
    ['en', 'KORVU Terms of Use'],
    ['zh-tw', 'KORVU 使用條款'],
  ]) {
    it(`answers the ${language} terms as HTML with a working link`, async () => {
      const r = await api(s.base(), '/api/rule/rule.php', { language }, 'GET');
      const html = (r.list as { result: string }).result;
      assert.equal(r.result, 1);
      // The heading goes into the pattern unescaped, which works because none of the headings
      // contains a special character.
      assert.match(html, new RegExp(`<h2>${heading}</h2>`));
      assert.match(html, /<ul>/);
      // The link must start with the address the server is running on now.
      assert.ok(html.includes(`href="${s.base()}/?page=privacy"`), 'link to the privacy page');
    });
  }

  it('refuses a language it has no terms for, and a missing language', async () => {
    // Terms exist for 'zh-tw', yet plain 'zh' is refused: a language has to match exactly, with no
    // fallback to a related one.
    const zh = await api(s.base(), '/api/rule/rule.php', { language: 'zh' }, 'GET');
    const none = await api(s.base(), '/api/rule/rule.php', {}, 'GET');
    assert.deepEqual([zh.result, none.result], [0, 0]);
    assert.equal(zh.list, undefined);
  });

  it('refuses once the terms of the language are removed', async () => {
    // Setting a language to null removes its terms, and the request then fails with code 11.
    await control(s.base(), 'POST', '/__control/model', { terms: { en: null } });
    const r = await api(s.base(), '/api/rule/rule.php', { language: 'en' }, 'GET');
    assert.deepEqual([r.result, r.code], [0, 11]);
  });
});
