/*
 * Checks what the drawer menu shows: the news list, the phone-verification banner and the service
 * pages. The first two go through the API with a session, while pictures and pages are fetched
 * raw, without one, so that status and HTML can be read directly.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { OPERATOR } from '../pages/service';
import { api, raw, signIn, startStandin } from './client';

const s = startStandin();
// Uses the lobby seed, whose three news entries the first test counts on.
beforeEach(() => s.get().control.reset('lobby'));

type News = {
  id: number;
  title: string;
  date: string;
  body: string | null;
  img: string | null;
  url: string | null;
};

describe('news /api/info.php', () => {
  it('lists the news newest first, with and without picture, text and link', async () => {
    const sid = await signIn(s.base());
    const reply = await api(s.base(), '/api/info.php', { sid });
    assert.equal(reply.result, 1);
    const list = reply.list as News[];
    assert.deepEqual(
      list.map((n) => n.id),
      [3, 2, 1],
    );
    // Our own picture comes as a full address built on the server's base, whereas the news link
    // leads elsewhere.
    assert.equal(list[0].img, `${s.base()}/image/item_img/news_phone.png`);
    assert.equal(list[0].url, 'https://www.korvu.example/campaign/phone');
    assert.match(list[0].body ?? '', /<a href="https:/);
    assert.deepEqual([list[1].img, list[1].url], [null, null]);
    assert.equal(list[2].body, null);
    const picture = await raw(s.base(), 'GET', '/image/item_img/news_phone.png');
    assert.equal(picture.status, 200);
  });
});

describe('phone-verification banner /api/authPhone/ticket.php', () => {
  it("answers the banner picture as the list's first thumb", async () => {
    const sid = await signIn(s.base());
    const reply = await api(s.base(), '/api/authPhone/ticket.php', { sid });
    // Compares the whole reply, so an added field would fail here too.
    assert.deepEqual(reply, { result: 1, list: [{ thumb: `${s.base()}/image/item_img/phone_banner.png` }] });
    assert.equal((await raw(s.base(), 'GET', '/image/item_img/phone_banner.png')).status, 200);
  });

  it('refuses a request without a session', async () => {
    // `api` throws on anything but HTTP 200, so the refusal has to arrive as a normal reply with
    // result 0.
    const reply = await api(s.base(), '/api/authPhone/ticket.php', { sid: 'nobody' });
    assert.equal(reply.result, 0);
  });
});

describe("the drawer menu's service pages", () => {
  for (const [address, text] of [
    ['/?page=page/firstPage', 'How to Play KORVU'],
    ['/?page=page/faq', 'Frequently Asked Questions'],
    ['/?page=page/rulePage&pg=guide', 'Service Policy'],
    ['/?page=page/rulePage&pg=3', 'Notice Regarding Specified Commercial Transactions Law'],
  ] as const) {
    it(`${address} is a page of its own`, async () => {
      const page = await raw(s.base(), 'GET', address);
      assert.equal(page.status, 200);
      assert.ok(page.text.includes(text), page.text.slice(0, 200));
      assert.ok(page.text.includes('id="wrapper"'));
    });
  }

  it('names as the seller the operator that the terms of use name', async () => {
    const seller = (await raw(s.base(), 'GET', '/?page=page/rulePage&pg=3')).text;
    // The page must name the seller in Japanese and English only; the zh-tw name is checked in the
    // terms alone.
    for (const [language, name] of [
      ['ja', OPERATOR.ja],
      ['en', OPERATOR.en],
      ['zh-tw', 'VELMOR'],
    ] as const) {
      const terms = await api(s.base(), '/api/rule/rule.php', { language });
      assert.ok(String((terms.list as { result: string }).result).includes(name), language);
    }
    assert.ok(seller.includes(OPERATOR.ja) && seller.includes(OPERATOR.en));
  });

  it('answers an unknown rule page as not found', async () => {
    // Fetched with `raw`, because `api` would throw on the 404. A missing pg counts as unknown,
    // just like a wrong one.
    assert.equal((await raw(s.base(), 'GET', '/?page=page/rulePage&pg=9')).status, 404);
    assert.equal((await raw(s.base(), 'GET', '/?page=page/rulePage')).status, 404);
  });
});
