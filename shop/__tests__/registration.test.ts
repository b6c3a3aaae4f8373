/*
 * Checks the registration step by itself, with a request function that replies at once in place of
 * the network. For each reply the tests compare the answer given to the caller with what the
 * billing fake was asked to do: consume an order on Google Play, or finish a transaction on the
 * App Store. The two roads read the reply codes differently, so each has its own table. The last
 * block checks which road a platform pays through.
 */
import type { Reply } from '../../common/request';
import { fakeBilling } from '../../platform/billing/fake';
import type { GooglePurchase } from '../../platform/billing/types';
import { fakeDevice } from '../../platform/device/fake';
import { purchaseRoad } from '../purchaseRoad';
import {
  readReceipt,
  registerAppStoreReceipt,
  registerGooglePurchase,
  type AppStoreRegistration,
  type GoogleRegistration,
  type RegistrationSend,
} from '../registration';

// consumed() and finished() read the billing fake's running call list, so calls left from an
// earlier case would show up in the next one.
beforeEach(() => {
  fakeBilling.reset();
  fakeDevice.reset();
});

const PURCHASE: GooglePurchase = {
  sku: 'p600',
  orderId: 'GPA.1',
  productId: 'p600',
  receipt: 'r-1',
  signature: 's-1',
};

/** A request function that answers at once with `reply` and keeps what was sent, in its order. */
function answering(reply: Reply) {
  const sent: Array<{ path: string; params: Array<[string, string]> }> = [];
  const send: RegistrationSend = (path, params, onReply) => {
    // Kept as entries because toEqual ignores the key order of objects; as an array of pairs, a
    // changed parameter order fails the test.
    sent.push({ path, params: Object.entries(params) });
    // Replies inside the call, so the Google Play tests can read the answers straight away without
    // awaiting anything.
    onReply(reply);
  };
  return { send, sent };
}

const consumed = () => fakeBilling.calls.filter((c) => c.op === 'consumeItems');
const finished = () => fakeBilling.calls.filter((c) => c.op === 'appStore' && c.call === 'finish');

describe('a Google Play purchase', () => {
  // Result counts as success only when it is 1, as number or text; 2 is refused. Code 4 depends on
  // the caller: with 'consume' the order is consumed and reported as registeredBefore, with
  // 'refusal' the same reply is refused and the order is left alone. Code 3 means nothing special
  // on this road.
  it.each([
    // reply, what "registered before" is to the caller, answer, consumed
    [{ result: 1 }, 'consume', 'registered', true],
    [{ result: '1' }, 'refusal', 'registered', true],
    [{ result: 0, code: 4 }, 'consume', 'registeredBefore', true],
    [{ result: 0, code: '4' }, 'consume', 'registeredBefore', true],
    [{ result: 0, code: 4 }, 'refusal', 'refused', false],
    [{ result: 0, code: 3 }, 'consume', 'refused', false],
    [{ result: 0, code: 5, message: 'x' }, 'consume', 'refused', false],
    [{ result: 2 }, 'consume', 'refused', false],
  ] as const)('%j with "registered before" as %s: %s, consumed %s', (reply, before, answer, isConsumed) => {
    const { send } = answering(reply);
    const answers: GoogleRegistration[] = [];
    registerGooglePurchase(
      send,
      { sid: 'S', packageId: 12, purchase: PURCHASE, registeredBefore: before },
      (r) => answers.push(r),
    );
    // Compared as a whole list, so a second call of the callback would fail too. The reply is
    // passed on unchanged for the caller to take its message from.
    expect(answers).toEqual([{ answer, reply }]);
    expect(consumed()).toEqual(isConsumed ? [{ op: 'consumeItems', orderId: 'GPA.1' }] : []);
  });

  it('sends the order in the service’s parameter order, and consumes before the caller hears of it', () => {
    const { send, sent } = answering({ result: 1 });
    let consumedFirst = false;
    registerGooglePurchase(
      send,
      { sid: 'S', packageId: -1, purchase: PURCHASE, registeredBefore: 'consume' },
      () => {
        // Measured inside the callback, because after the call returns both have happened and
        // their order can no longer be seen.
        consumedFirst = consumed().length === 1;
      },
    );
    expect(sent).toEqual([
      {
        path: '/api/doPayment/regist_google.php',
        params: [
          ['sid', 'S'],
          ['id', '-1'],
          ['order_id', 'GPA.1'],
          ['receipt', 'r-1'],
          ['signature', 's-1'],
        ],
      },
    ]);
    expect(consumedFirst).toBe(true);
  });
});

describe('an App Store receipt', () => {
  // Registers one receipt and, where the answer carries a finished promise, waits for the store's
  // result. A refusal carries none, so settled stays null: not asked to finish, as distinct from
  // false, a finish that failed.
  const register = async (reply: Reply, nonce?: string) => {
    const { send, sent } = answering(reply);
    const answers: AppStoreRegistration[] = [];
    registerAppStoreReceipt(send, { sid: 'S', nonce, receipt: 'R', transactionId: 't1' }, (r) =>
      answers.push(r),
    );
    const [registration] = answers;
    const settled = registration && 'finished' in registration ? await registration.finished : null;
    return { answers, sent, settled };
  };

  // Here code 3 is the one that means registered before, and 4 is a plain refusal, the reverse of
  // the Google Play table. Swapping them would finish transactions the service had refused.
  it.each([
    // reply, answer, finished by the store (null: not asked to finish)
    [{ result: 1 }, 'registered', true],
    [{ result: '1' }, 'registered', true],
    [{ result: 0, code: 3 }, 'registeredBefore', true],
    [{ result: 0, code: '3' }, 'registeredBefore', true],
    [{ result: 0, code: 4 }, 'refused', null],
    [{ result: 0, message: 'x' }, 'refused', null],
  ] as const)('%j: %s, finished %s', async (reply, answer, settled) => {
    const result = await register(reply);
    // Picks out answer and reply, since a registered answer also holds a promise that the table
    // cannot list.
    expect(result.answers.map((r) => [r.answer, r.reply])).toEqual([[answer, reply]]);
    expect(result.settled).toBe(settled);
    expect(finished()).toEqual(settled === null ? [] : [{ op: 'appStore', call: 'finish', arg: 't1' }]);
  });

  it('a finish the store refuses answers false and rejects nothing', async () => {
    // The service has already accepted the receipt at this point, so a store failure is reported
    // as a value. Were the promise to reject, the await in register would throw and fail the test.
    fakeBilling.appStore.finishFails = true;
    expect((await register({ result: 1 })).settled).toBe(false);
  });

  // Without a nonce the parameter is left out altogether; an entry with an undefined value would
  // make the list one pair longer and fail.
  it.each([
    [
      'n-1',
      [
        ['sid', 'S'],
        ['nonce', 'n-1'],
        ['receipt', 'R'],
      ],
    ],
    [
      undefined,
      [
        ['sid', 'S'],
        ['receipt', 'R'],
      ],
    ],
  ])('nonce %s: sent as %j', async (nonce, params) => {
    const { sent } = await register({ result: 1 }, nonce);
    expect(sent).toEqual([{ path: '/api/doPayment/in-app-purchase.php', params }]);
  });

  it('an unreadable receipt reads as null', async () => {
    expect(await readReceipt()).toBe('receipt-base64');
    fakeBilling.appStore.receipt = new Error('none');
    expect(await readReceipt()).toBeNull();
  });
});

describe('the purchase road', () => {
  it.each([
    ['ios', 'appStore'],
    ['android', 'paymentPage'],
  ] as const)('%s pays through %s, given or read from the device', (os, road) => {
    expect(purchaseRoad(os)).toBe(road);
    // The first call named the platform itself; from here on the device supplies it.
    fakeDevice.set({ os });
    expect(purchaseRoad()).toBe(road);
  });
});
