// The rows of the account screens: the prize screen's page of won prizes and a prize's detail, and
// phone verification's two steps as my page hosts them.
import { PhoneAuthController } from '../../../screens/shared/phoneNumberAuth/PhoneAuthController';
import { SHIP_LIST } from '../../../screens/account/prizeScreen/prizeReplies';
import { PrizeController } from '../../../screens/account/prizeScreen/PrizeController';
import { PHONE_CODE, PHONE_NUMBER } from '../../../screens/shared/phoneNumberAuth/phoneAuthReplies';
import { PhoneAuthStrings } from '../../../screens/shared/phoneNumberAuth/PhoneAuthStrings';
import { arrive, refusal, serviceText, type Problems, type Row } from '../row';
import type { World } from '../world';
import { prizeDetailDrawn, prizeDetailReads } from './playRoute';

/**
 * Describes four requests as rows for the table-driven reply cases, two on the prize screen and
 * two in phone verification. `reach` and `send` drive the screen's controller as a member would
 * and run the world on until the reply has been handled; `ended` then reads the controller's
 * state. The second row of each pair builds on the first request: a prize's detail needs the
 * opened list, and the code needs a number already sent.
 */
const prize = (w: World) => w.as(PrizeController);
const phone = (w: World) => w.as(PhoneAuthController);

/**
 * Hides Jest's own `expect` in these rows: it throws nothing and returns the problem as a list,
 * empty when `ok` holds, as a Check must.
 */
const expect = (ok: boolean, problem: string): Problems => (ok ? [] : [problem]);

const onPrizes = { screen: 'prize', sid: 'sid-prize' } as const;
const onMyPage = { screen: 'phoneAuth', sid: 'sid-phone' } as const;
/**
 * All four rows share this, so their retry dialog must offer the way back to Login. `busy` is left
 * out and therefore not checked behind it.
 */
const withLogin = { navigator: true } as const;

/**
 * The number goes in before the submit, which takes no argument. This is also the `reach` of the
 * code row, so a change here affects both.
 */
async function sendNumber(w: World): Promise<void> {
  phone(w).setPhoneNumber('09012345678');
  phone(w).submitPhoneNumber();
  await w.run(100);
}

/**
 * Works once sendNumber has been answered well. After a refusal it runs again by itself: the code
 * is typed anew, the number is not.
 */
async function sendCode(w: World): Promise<void> {
  phone(w).setAuthNumber('123456');
  phone(w).submitAuthNumber();
  await w.run(100);
}

export const ACCOUNT_ROWS: Row[] = [
  {
    name: 'prizes: the first page of the past month',
    path: '/api/getShipList/list.php',
    method: 'POST',
    sender: 'PrizeController.getHistory, when the prize screen opens',
    world: onPrizes,
    send: async (w) => {
      await arrive(w);
      await w.run(200);
    },
    // A row that cannot be shown is shown empty or left out; a list or a count that cannot be read
    // is a failed request.
    reads: SHIP_LIST.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'failure',
    failure: withLogin,
    ended: (w) => {
      const s = prize(w).state;
      return expect(
        s.foundNum >= 0 && s.maxPage >= 1 && s.nowPage === 1,
        `count ${s.foundNum}, page ${s.nowPage}/${s.maxPage}`,
      );
    },
  },
  {
    name: "prizes: a won prize's detail",
    path: '/api/getItem/what.php',
    method: 'POST',
    sender: 'PrizeController.getNanikore, a tap on a prize row',
    world: onPrizes,
    reach: async (w) => {
      await arrive(w);
      await w.run(200);
    },
    send: async (w) => {
      prize(w).getNanikore('7002');
      await w.run(100);
    },
    // Every field the detail dialog draws; one of the wrong kind is drawn empty (or, a picture,
    // left out), and the dialog still opens.
    reads: prizeDetailReads,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'failure',
    failure: withLogin,
    ended: (w) => prizeDetailDrawn(prize(w).state.nanikoreData),
  },
  {
    name: 'phone verification: the number',
    path: '/api/authPhone/reg.php',
    method: 'POST',
    sender: "PhoneAuthController.submitPhoneNumber, step 1's Send",
    world: onMyPage,
    send: sendNumber,
    reads: PHONE_NUMBER.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    failure: withLogin,
    refused: { body: PhoneAuthStrings.in('en', 'phoneNumberErrorA'), after: 'again' },
    ended: (w) => expect(phone(w).state.mode === 'InputAuthNumber', `step ${phone(w).state.mode}`),
  },
  {
    name: 'phone verification: the code',
    path: '/api/authPhone/reg_auth.php',
    method: 'POST',
    sender: "PhoneAuthController.submitAuthNumber, step 2's Send",
    world: onMyPage,
    reach: sendNumber,
    send: sendCode,
    // Bonuses that cannot be shown are left out; the number is verified all the same.
    reads: PHONE_CODE.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'refusal',
    failure: withLogin,
    refused: { body: PhoneAuthStrings.in('en', 'phoneNumberErrorB'), after: 'again' },
    ended: (w) => expect(phone(w).state.mode === 'Complete', `step ${phone(w).state.mode}`),
  },
];
