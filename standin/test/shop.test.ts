/*
 * Drives the shop over HTTP through its three ways of paying: Google orders, App Store receipts
 * and the card page. For the stores, a test buys under a store account at /store/, then hands the
 * signed order or receipt to a /api/doPayment/ endpoint together with a member's sid. For cards,
 * it loads the page first and posts the token and cookie that page gave out. Outcomes are judged
 * from the reply and also from the purchases snapshot in the server's model, so a refusal must
 * leave no credit behind. All tests share one server, and the reset to the 'shop' seed before each
 * of them makes absolute counts such as orders[0] valid.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { api, raw, signIn, startStandin } from './client';

const s = startStandin();
beforeEach(() => s.get().control.reset('shop'));

/**
 * The store account is separate from the member: /store/ calls carry this id and no sid, and the
 * sid comes in only at registration.
 */
const ACCOUNT = 'acct-0123456789';

/**
 * Buys as an Android customer. The order belongs to no member yet, so a test is free to register
 * it for whichever sid it likes, or for several. The default product goes with package id '12' in
 * the registrations below.
 */
async function googleOrder(productId = 'jp.korvu.point600') {
  const r = await api(s.base(), '/store/purchase.php', { os: 'android', account: ACCOUNT, productId });
  // The cast checks nothing at run time: if the store refused the purchase, the failure would show
  // only where a test first reads a field of the order.
  return r.order as {
    orderId: string;
    productId: string;
    record: string;
    receipt: string;
    signature: string;
  };
}

/**
 * Reads the model directly, not through an endpoint, so a credit is seen even when the reply
 * denies it. The result holds the credits in `ledger` and the store's side in `orders`; tests call
 * it again after each action.
 */
function ledger() {
  return s.get().model.purchases.snapshot();
}

describe('Google Play registration /api/doPayment/regist_google.php', () => {
  it('credits a signed order once; the second registration answers code 4', async () => {
    const sid = await signIn(s.base());
    const o = await googleOrder();
    const params = { sid, id: '12', order_id: o.orderId, receipt: o.receipt, signature: o.signature };
    assert.equal((await api(s.base(), '/api/doPayment/regist_google.php', params)).result, 1);
    // The very same parameters are sent again, so nothing but the earlier credit can explain the
    // refusal with code 4.
    const again = await api(s.base(), '/api/doPayment/regist_google.php', params);
    assert.deepEqual([again.result, again.code], [0, 4]);
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid });
    // The balance must be 1700; a second credit would push it higher even if the repeat had
    // answered code 4.
    assert.equal(me.points, 1200 + 500);
    assert.equal(ledger().ledger.length, 1);
  });

  // Each case changes one field of an otherwise valid registration, so the refusal must come from
  // that field. In the last one the order is for point600, while id '15' is the package that other
  // tests register with point10000.
  for (const [name, change] of [
    ['a forged signature', (p: Record<string, string>) => ({ ...p, signature: 'AAAA' })],
    ['another order id', (p: Record<string, string>) => ({ ...p, order_id: 'GPA.0000-0' })],
    ['another package than the one bought', (p: Record<string, string>) => ({ ...p, id: '15' })],
  ] as const) {
    it(`refuses ${name} and credits nothing`, async () => {
      const sid = await signIn(s.base());
      const o = await googleOrder();
      const params = { sid, id: '12', order_id: o.orderId, receipt: o.receipt, signature: o.signature };
      const r = await api(s.base(), '/api/doPayment/regist_google.php', change(params));
      assert.equal(r.result, 0);
      // The reply alone is not enough: a server that credited first and verified afterwards would
      // also answer 0.
      assert.equal(ledger().ledger.length, 0);
    });
  }

  // Unlike the mismatched id '15' above, '-1' claims no package, so there is nothing for the order
  // to contradict.
  it('takes -1 for a package the app did not know, crediting what the receipt says', async () => {
    const sid = await signIn(s.base());
    const o = await googleOrder('jp.korvu.point1000');
    const r = await api(s.base(), '/api/doPayment/regist_google.php', {
      sid,
      id: '-1',
      order_id: o.orderId,
      receipt: o.receipt,
      signature: o.signature,
    });
    assert.equal(r.result, 1);
    // The request names no package, so the 1000 can only have come from the order and its receipt.
    assert.equal(ledger().ledger[0].point, 1000);
  });

  it('the store marks an order let go before it was credited', async () => {
    const o = await googleOrder();
    // The order is released without any registration before it, which is what sets the flag
    // checked below.
    await api(s.base(), '/store/release.php', { os: 'android', account: ACCOUNT, orderId: o.orderId });
    assert.equal(ledger().orders[0].releasedUnregistered, true);
  });

  it('the store lets an order go only for its own account, by its random id', async () => {
    const o = await googleOrder();
    // The tries lack the account, name a different one, or give the right account under the other
    // system. The parameters are passed as the assertion message, so a failure tells which try got
    // through.
    for (const params of [
      { os: 'android', orderId: o.orderId },
      { os: 'android', account: 'acct-someone-else', orderId: o.orderId },
      { os: 'ios', account: ACCOUNT, orderId: o.orderId },
    ]) {
      assert.equal((await api(s.base(), '/store/release.php', params)).result, 0, JSON.stringify(params));
    }
    // Three refused releases must leave the order's state untouched, not merely answer 0.
    assert.equal(ledger().orders[0].state, 'purchased');
    // Ids come from no counter: two orders in a row differ at once.
    const next = await googleOrder();
    // The first 14 characters are 'GPA.' and two groups of four digits with their dashes. Ids from
    // a counter would differ at the tail and agree here, so comparing this prefix tells the two
    // apart.
    assert.match(o.orderId, /^GPA\.\d{4}-\d{4}-\d{4}-\d{5}$/);
    assert.notEqual(next.orderId.slice(0, 14), o.orderId.slice(0, 14));
    const ios = await api(s.base(), '/store/purchase.php', {
      os: 'ios',
      account: ACCOUNT,
      productId: 'jp.korvu.point120',
    });
    // An iOS transaction id is 16 digits long and starts with 2, so it cannot be confused with the
    // GPA form.
    assert.match(String((ios.order as { transactionId: string }).transactionId), /^2\d{15}$/);
    // The same order is now released with the right system and account. This shows that the
    // refusals above were due to the parameters and not to an order that could not be released at
    // all.
    assert.equal(
      (await api(s.base(), '/store/release.php', { os: 'android', account: ACCOUNT, orderId: o.orderId }))
        .result,
      1,
    );
  });
});

describe('one paid order, registered many times at once', () => {
  it('is credited once on Android, to one member, however many registrations race', async () => {
    const sids = [await signIn(s.base()), await signIn(s.base(), 'nobirth@korvu.test')];
    // A member without a birth date is refused with code 20 at registration. Without this change
    // half of the replies below would carry that code instead of 1 or 4, and the two members would
    // not really compete.
    await s
      .get()
      .control.change({ members: [{ email: 'nobirth@korvu.test', set: { birth_day: '1990-01-01' } }] });
    const o = await googleOrder();
    // The 50 requests are started together and awaited only as a group. The index alternates the
    // sids, so each member sends 25 of them for the same order.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        api(s.base(), '/api/doPayment/regist_google.php', {
          sid: sids[i % 2],
          id: '12',
          order_id: o.orderId,
          receipt: o.receipt,
          signature: o.signature,
        }),
      ),
    );
    // Which member wins is left open; only the number of winners is fixed.
    assert.equal(replies.filter((r) => r.result === 1).length, 1);
    // Losing the race must look like an ordinary repeat, code 4, and not like some other error.
    assert.ok(replies.every((r) => r.result === 1 || r.code === 4));
    assert.deepEqual(ledger().orders[0].creditedTo.length, 1);
    assert.equal(ledger().ledger.length, 1);
  });

  it('is credited once on iOS, however many registrations of the receipt race', async () => {
    const sid = await signIn(s.base());
    await api(s.base(), '/store/purchase.php', {
      os: 'ios',
      account: ACCOUNT,
      productId: 'jp.korvu.point600',
    });
    // The receipt is asked for by account and not by order, so the purchase has to be made first
    // for it to contain a transaction.
    const { receipt } = (await api(s.base(), '/store/receipt.php', { account: ACCOUNT })) as {
      receipt: string;
    };
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => api(s.base(), '/api/doPayment/in-app-purchase.php', { sid, receipt })),
    );
    // Here only the number of successes is fixed; the codes of the 49 losers are not looked at.
    assert.equal(replies.filter((r) => r.result === 1).length, 1);
    assert.equal(ledger().ledger.length, 1);
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid })).points, 1200 + 500);
  });
});

describe('App Store registration /api/doPayment/in-app-purchase.php', () => {
  it('credits each transaction of the receipt once; nothing new is code 3; a nonce is used once', async () => {
    const sid = await signIn(s.base());
    // The info call turns package id '12' into a nonce and a title, and that title is the product
    // id to buy at the store.
    const info = await api(s.base(), '/api/doPayment/in-app-purchase-info.php', { sid, id: '12' });
    const { nonce, title } = info.info as { nonce: string; title: string };
    assert.equal(title, 'jp.korvu.point600');
    await api(s.base(), '/store/purchase.php', { os: 'ios', account: ACCOUNT, productId: title });
    const { receipt } = (await api(s.base(), '/store/receipt.php', { account: ACCOUNT })) as {
      receipt: string;
    };
    assert.equal(
      (await api(s.base(), '/api/doPayment/in-app-purchase.php', { sid, nonce, receipt })).result,
      1,
    );
    // This repeats the request that has just succeeded, nonce included, and must fail.
    const reused = await api(s.base(), '/api/doPayment/in-app-purchase.php', { sid, nonce, receipt });
    assert.equal(reused.result, 0);
    // Leaving the nonce out takes it away as a reason for refusal, so code 3 speaks of the receipt
    // alone: its one transaction is credited already. The other tests here register receipts
    // without a nonce too.
    const again = await api(s.base(), '/api/doPayment/in-app-purchase.php', { sid, receipt });
    assert.deepEqual([again.result, again.code], [0, 3]);
    assert.equal(ledger().ledger.length, 1);
  });

  it('refuses a receipt that was changed', async () => {
    const sid = await signIn(s.base());
    await api(s.base(), '/store/purchase.php', {
      os: 'ios',
      account: ACCOUNT,
      productId: 'jp.korvu.point120',
    });
    const { receipt } = (await api(s.base(), '/store/receipt.php', { account: ACCOUNT })) as {
      receipt: string;
    };
    // A receipt is base64 over JSON with a payload and a signature, and the payload is itself
    // base64 over JSON. Changing a transaction therefore means unpacking two layers and packing
    // both again.
    const outer = JSON.parse(Buffer.from(receipt, 'base64').toString()) as {
      payload: string;
      signature: string;
    };
    const inner = JSON.parse(Buffer.from(outer.payload, 'base64').toString()) as {
      transactions: Array<{ productId: string }>;
    };
    inner.transactions[0].productId = 'jp.korvu.point10000';
    // The old signature is kept while the payload now claims point10000 instead of point120. The
    // result is still well-formed, so only checking the signature against the payload can expose
    // it.
    const forged = Buffer.from(
      JSON.stringify({ ...outer, payload: Buffer.from(JSON.stringify(inner)).toString('base64') }),
    ).toString('base64');
    const r = await api(s.base(), '/api/doPayment/in-app-purchase.php', { sid, receipt: forged });
    assert.equal(r.result, 0);
    assert.equal(ledger().ledger.length, 0);
  });
});

describe('the check, the birth date and the minors limit', () => {
  it('a member without a birth date may not buy; the birth date is registered once', async () => {
    const sid = await signIn(s.base(), 'nobirth@korvu.test');
    assert.equal((await api(s.base(), '/api/doPayment/check.php', { sid, id: '11' })).result, 0);
    // February 30 has a month and a day that look plausible one by one but form no date. It is
    // tried before the valid date because a birth date is accepted only once.
    const bad = await api(s.base(), '/api/regist/birthday.php', {
      sid,
      birth_year: '1999',
      birth_month: '2',
      birth_day: '30',
    });
    assert.equal(bad.result, 0);
    const date = { sid, birth_year: '1999', birth_month: '12', birth_day: '31' };
    assert.equal((await api(s.base(), '/api/regist/birthday.php', date)).result, 1);
    // Even the identical date is refused the second time, so a client cannot treat this call as
    // repeatable.
    assert.equal((await api(s.base(), '/api/regist/birthday.php', date)).result, 0);
    const me = await api(s.base(), '/api/getMemberInfo/me.php', { sid });
    assert.equal(me.birth_day, '1999-12-31');
    // The check that failed at the start now passes for the same member and package; the birth
    // date was all that was missing.
    assert.equal((await api(s.base(), '/api/doPayment/check.php', { sid, id: '11' })).result, 1);
  });

  it('a minor may spend at most 20,000 yen a month', async () => {
    const sid = await signIn(s.base(), 'minor@korvu.test');
    assert.equal((await api(s.base(), '/api/doPayment/check.php', { sid, id: '15' })).result, 1);
    // Two packages of 10,000 yen bring the month to exactly 20,000. Both are accepted, so the
    // limit itself may be reached but not passed.
    for (let i = 0; i < 2; i += 1) {
      const o = await googleOrder('jp.korvu.point10000');
      const params = { sid, id: '15', order_id: o.orderId, receipt: o.receipt, signature: o.signature };
      assert.equal((await api(s.base(), '/api/doPayment/regist_google.php', params)).result, 1);
    }
    // With 20,000 already spent, even the point120 package is too much, and the check answers code
    // 21.
    const r = await api(s.base(), '/api/doPayment/check.php', { sid, id: '11' });
    assert.deepEqual([r.result, r.code], [0, 21]);
  });
});

/** The card page of a package, shown to the member of `sid`: its token and the page cookie it set. */
async function cardPage(sid: string, ci = '12', cookie = `sid=${sid}`) {
  const page = await raw(s.base(), 'GET', `/?page=purchase/do&charge_method_id=2&ci=${ci}`, undefined, {
    cookie,
  });
  assert.equal(page.status, 200);
  // Optional chaining leaves `token` undefined when the form has none, so the assertion below
  // reports it in words instead of a TypeError here.
  const token = /name="token" value="([0-9a-f]+)"/.exec(page.text)?.[1];
  // String() leaves a single cookie as it is and would join several with commas. The anchored
  // pattern in the page cookie test therefore also demands that no other cookie is set.
  const setCookie = String(page.headers['set-cookie'] ?? '');
  const pay = /korvu_pay=([0-9a-f]+)/.exec(setCookie)?.[1];
  assert.ok(token !== undefined && pay !== undefined, 'a token and a page cookie');
  return { token, pay, setCookie, text: page.text };
}

/**
 * Every field is optional because leaving one out is itself a case to test: a missing origin or
 * cookie means that the header is not sent.
 */
type CardPost = { origin?: string; cookie?: string; body?: string };

/** The card form's POST as a browser sends it from the page (or as another page forges it). */
function postCard(ci: string, { origin, cookie, body }: CardPost) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // The header is added only for a defined value. A missing Origin and the text 'null', which a
  // browser sends for an opaque origin, are different requests, and both are tried below.
  if (origin !== undefined) headers.Origin = origin;
  if (cookie !== undefined) headers.cookie = cookie;
  return raw(s.base(), 'POST', `/?page=purchase/do&charge_method_id=2&ci=${ci}`, body, headers);
}

describe('the card road of the payment pages', () => {
  it('pays from the page: the package is read from the address, credited once', async () => {
    const sid = await signIn(s.base());
    const page = await cardPage(sid);
    assert.match(page.text, /Pay<\/span> ¥600/);
    // The body carries a token and an outcome but no package; `ci` in the address is the only
    // thing that says what is bought.
    const done = await postCard('12', {
      origin: s.base(),
      cookie: `sid=${sid}; korvu_pay=${page.pay}`,
      body: `token=${page.token}&outcome=pay`,
    });
    assert.deepEqual([done.status, done.headers.location], [303, '/?page=purchase/finish']);
    assert.equal((await api(s.base(), '/api/getMemberInfo/me.php', { sid })).points, 1200 + 500);
    // Card payments land in the same ledger as store purchases, marked by os 'card'.
    assert.deepEqual(
      ledger().ledger.map((r) => [r.os, r.productId]),
      [['card', 'jp.korvu.point600']],
    );
  });

  it('ends a declined card on the failure page, crediting nothing', async () => {
    const sid = await signIn(s.base());
    const page = await cardPage(sid);
    // The origin is written here with the name localhost and the server's port. The redirect to
    // the failure page, instead of a 403, shows that this form passed the origin check and only
    // the payment failed.
    const declined = await postCard('12', {
      origin: `https://localhost:${s.get().port}`,
      cookie: `sid=${sid}; korvu_pay=${page.pay}`,
      body: `token=${page.token}&outcome=fail`,
    });
    assert.deepEqual([declined.status, declined.headers.location], [303, '/?page=purchase/finish_err']);
    assert.equal(ledger().ledger.length, 0);
  });

  it('sets its page cookie HttpOnly and SameSite=Strict', async () => {
    const sid = await signIn(s.base());
    const { setCookie } = await cardPage(sid);
    // HttpOnly keeps page scripts from reading the cookie, and SameSite=Strict keeps browsers from
    // attaching it to requests that another site starts.
    assert.match(setCookie, /^korvu_pay=[0-9a-f]{32}; Path=\/; Secure; HttpOnly; SameSite=Strict$/);
  });

  it("refuses a form that is not the page's own, and credits nothing", async () => {
    const sid = await signIn(s.base());
    const other = await signIn(s.base(), 'nobirth@korvu.test');
    const page = await cardPage(sid);
    const otherPage = await cardPage(other);
    // This is the complete valid post; the cases below each spoil one part of it, so each 403 can
    // be put down to that part.
    const own = {
      origin: s.base(),
      cookie: `sid=${sid}; korvu_pay=${page.pay}`,
      body: `token=${page.token}&outcome=pay`,
    };
    // The optional third element is the package in the address, with '12' as the default. The last
    // case sends the valid post unchanged to package '15', which shows that a token is bound to
    // the package its page was opened for.
    const forged: Array<[string, CardPost, string?]> = [
      ['no Origin', { ...own, origin: undefined }],
      ['another port of this host', { ...own, origin: 'https://127.0.0.1:1' }],
      ['another site', { ...own, origin: 'https://shop.example' }],
      ['an opaque origin', { ...own, origin: 'null' }],
      ['no token', { ...own, body: 'outcome=pay' }],
      ['a made-up token', { ...own, body: `token=${'0'.repeat(32)}&outcome=pay` }],
      ["another member's token", { ...own, body: `token=${otherPage.token}&outcome=pay` }],
      ['no page cookie', { ...own, cookie: `sid=${sid}` }],
      ["another browser's page cookie", { ...own, cookie: `sid=${sid}; korvu_pay=${otherPage.pay}` }],
      ['the token for another package', own, '15'],
    ];
    for (const [name, post, ci] of forged) {
      const r = await postCard(ci ?? '12', post);
      // A form that is not the page's own gets a plain 403, unlike a declined card, which is
      // redirected with 303.
      assert.equal(r.status, 403, name);
    }
    assert.equal(ledger().ledger.length, 0);
    // Each refused try above used the page's token up but the ones that never reached it.
    const fresh = await cardPage(sid);
    // The token and the cookie are both taken from the fresh page, since they are valid only as a
    // pair; just the origin is carried over from `own`.
    const ok = {
      ...own,
      cookie: `sid=${sid}; korvu_pay=${fresh.pay}`,
      body: `token=${fresh.token}&outcome=pay`,
    };
    assert.equal((await postCard('12', ok)).status, 303);
    // The post that has just paid is sent again unchanged, as a double click would do. It is
    // refused, and the ledger stays at one row.
    assert.equal((await postCard('12', ok)).status, 403, 'a token is good once');
    assert.equal(ledger().ledger.length, 1);
  });
});

describe('the minors limit and the age gate at registration', () => {
  // Hands back the whole reply without asserting success, because the tests below look for refusal
  // codes as well as for results.
  const register = async (sid: string, id: string, o: Awaited<ReturnType<typeof googleOrder>>) =>
    api(s.base(), '/api/doPayment/regist_google.php', {
      sid,
      id,
      order_id: o.orderId,
      receipt: o.receipt,
      signature: o.signature,
    });

  it('a client that skips the check registers no more for a minor than the check would allow', async () => {
    const sid = await signIn(s.base(), 'minor@korvu.test');
    const results = [];
    // Each purchase is awaited before the next, so it is certain which one is refused: 10,000 and
    // 20,000 fit, and the third would make 30,000. A credited reply has no code, hence the two
    // undefined values.
    for (let i = 0; i < 3; i++)
      results.push((await register(sid, '15', await googleOrder('jp.korvu.point10000'))).code);
    assert.deepEqual(results, [undefined, undefined, 21]);
    assert.equal(
      ledger().ledger.reduce((sum, r) => sum + r.amount, 0),
      20_000,
    );
    // Orders are listed as they were bought, so index 2 is the refused one. It was paid at the
    // store but credited to nobody.
    assert.equal(ledger().orders[2].creditedTo.length, 0, 'the third stays with the store');
  });

  it('registers nothing for a member without a birth date, on either store', async () => {
    const sid = await signIn(s.base(), 'nobirth@korvu.test');
    const google = await register(sid, '12', await googleOrder());
    await api(s.base(), '/store/purchase.php', {
      os: 'ios',
      account: ACCOUNT,
      productId: 'jp.korvu.point600',
    });
    const { receipt } = (await api(s.base(), '/store/receipt.php', { account: ACCOUNT })) as {
      receipt: string;
    };
    const apple = await api(s.base(), '/api/doPayment/in-app-purchase.php', { sid, receipt });
    // Not code 3: the app would finish a transaction answered as registered before.
    assert.deepEqual([google.code, apple.code], [20, 20]);
    assert.equal(ledger().ledger.length, 0);
  });

  // Traced in yen: the first package is checked and registered, which makes 10,000 spent. The
  // second check reserves another 10,000, so the month counts as full until that purchase is
  // registered and turns the reservation into spending.
  it('credits a purchase the check allowed, and counts it against the month until it is registered', async () => {
    const sid = await signIn(s.base(), 'minor@korvu.test');
    const check = async (id: string) => (await api(s.base(), '/api/doPayment/check.php', { sid, id })).code;
    assert.equal(await check('15'), undefined);
    assert.equal((await register(sid, '15', await googleOrder('jp.korvu.point10000'))).result, 1);
    assert.equal(await check('15'), undefined, '10,000 spent: one more 10,000 is allowed');
    const allowed = await googleOrder('jp.korvu.point10000');
    // While it is not registered, nothing else fits in the month, and a retry of it is no second one.
    assert.equal(await check('11'), 21);
    // Asking again for the package that is already reserved must not count it twice; otherwise
    // 10,000 spent plus two reservations would make 30,000, and a harmless retry would be refused.
    assert.equal(await check('15'), undefined);
    // The reservation also binds registration: a purchase that no check allowed cannot take the
    // room held for the allowed one.
    assert.equal((await register(sid, '11', await googleOrder('jp.korvu.point120'))).code, 21);
    assert.equal((await register(sid, '15', allowed)).result, 1, 'started under the check');
    // The previous registration used up the reservation, so the same package without a new check
    // falls under the limit again.
    assert.equal((await register(sid, '15', await googleOrder('jp.korvu.point10000'))).code, 21);
    assert.equal(
      ledger().ledger.reduce((sum, r) => sum + r.amount, 0),
      20_000,
    );
  });

  it('applies the same rule to a card payment', async () => {
    const sid = await signIn(s.base(), 'minor@korvu.test');
    // The month is filled through Google purchases and then tested with a card, so the limit must
    // be counted across ways of paying.
    for (let i = 0; i < 2; i++) await register(sid, '15', await googleOrder('jp.korvu.point10000'));
    const page = await cardPage(sid, '11');
    // The page still opens for this member, and the post even asks for outcome=pay; the limit
    // takes effect at the post, which ends on the failure page.
    const paid = await postCard('11', {
      origin: s.base(),
      cookie: `sid=${sid}; korvu_pay=${page.pay}`,
      body: `token=${page.token}&outcome=pay`,
    });
    assert.equal(paid.headers.location, '/?page=purchase/finish_err');
    assert.equal(ledger().ledger.length, 2);
  });
});

describe('payment pages', () => {
  it('send a view without the session cookie to the login page, and show the methods with it', async () => {
    const sid = await signIn(s.base());
    // Pages recognise the member by the sid cookie, while the API calls above pass sid as a
    // parameter.
    const out = await raw(s.base(), 'GET', '/?page=purchase/list&ci=12&cv=1');
    assert.equal(out.status, 302);
    assert.equal(out.headers.location, '/?page=login');
    const page = await raw(s.base(), 'GET', '/?page=purchase/list&ci=12&cv=1', undefined, {
      cookie: `sid=${sid}`,
    });
    assert.equal(page.status, 200);
    assert.match(page.text, /page=purchase\/in_app_purchase&ci=12/);
  });
});
