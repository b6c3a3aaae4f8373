/*
 * Checks the shipping address form by driving its controller without any rendering: which region
 * list it asks for, how stored values become form values, when a submit is held back, and what is
 * sent. The helper opens a form on a member record and answers the region list, after which a test
 * edits fields and submits. Requests wait in the host until the test answers them, so results are
 * read from the recorded requests, the last message and the controller's state.
 */
import { MyPageStrings } from '../../MyPageStrings';
import { isDomestic } from '../accountText';
import { AddressController, formText } from '../AddressController';
import { dialogHost } from './host';

/**
 * The order matters: formRegion is a position in this list and not an id, so '13' is 1 and '27' is
 * 2.
 */
const PREFECTURES = [
  { id: '1', name: '北海道' },
  { id: '13', name: '東京都' },
  { id: '27', name: '大阪府' },
];
const COUNTRIES = [{ id: 'TWN', name: '台湾', name_en: 'Taiwan' }];

/**
 * A domestic member whose second address line is null, so a form opened on it holds '' where the
 * record holds null.
 */
const FILLED = {
  family_name: '佐藤',
  first_name: '亜紀',
  zip_code: '1500001',
  region: '13',
  address: '渋谷区',
  address2: null,
  phone_no: '09012345678',
  sex: '2' as const,
};

/**
 * Returns a controller with its form open. The region list is answered before displayForm, so the
 * form can place the member's region in it.
 */
function opened(member: Record<string, unknown>, locale: 'ja' | 'en' | 'zh' = 'en') {
  MyPageStrings.setLanguage(locale);
  const h = dialogHost(member, locale);
  const model = new AddressController(h.context, h.host);
  model.start();
  // Answering a path that was not requested throws, so this branch has to agree with the list the
  // controller asked for.
  if (isDomestic(member.region)) h.answer('/api/getRegion/', { result: 1, list: PREFECTURES });
  else h.answer('/api/getCountry/', { result: 1, list: COUNTRIES });
  model.displayForm();
  return { h, model };
}

describe('the residence rule', () => {
  it.each([
    ['13', true],
    ['1', true],
    ['', true],
    [null, true],
    ['TWN', false],
    ['JPN', false],
  ])('region %p is domestic: %p', (region, domestic) => {
    const h = dialogHost({ region: region as string });
    new AddressController(h.context, h.host).start();
    // The requested path alone shows how the region was classed, so the list is left unanswered.
    // An empty or null region counts as domestic, while the letters 'JPN' do not.
    expect(h.sent.map((s) => s.path)).toEqual([domestic ? '/api/getRegion/' : '/api/getCountry/']);
  });

  it('names the country in English for Chinese and in Japanese for Japanese', () => {
    expect(opened({ region: 'TWN' }, 'zh').model.state.displayRegion).toBe('Taiwan');
    expect(opened({ region: 'TWN' }, 'ja').model.state.displayRegion).toBe('台湾');
  });

  it('finds the prefecture by id loosely and starts an unknown one on the first', () => {
    // '27' sits at position 2. The unknown '99' shows no name, yet the form still needs a valid
    // position and takes 0.
    expect(opened({ ...FILLED, region: '27' }).model.state.formRegion).toBe(2);
    const unknown = opened({ ...FILLED, region: '99' }).model.state;
    expect([unknown.displayRegion, unknown.formRegion]).toEqual(['', 0]);
  });
});

describe('the form never starts with the text "null"', () => {
  it.each([null, undefined, 'null'])('%p starts empty', (value) => {
    expect(formText(value)).toBe('');
    const { model } = opened({ ...FILLED, address2: value, first_name: value });
    expect([model.state.formAddress2, model.state.formFirstName]).toEqual(['', '']);
  });
});

describe('change detection and required fields', () => {
  it('an untouched form is not a change', () => {
    const { h, model } = opened(FILLED);
    // The stored address2 is null and the form holds '', so this also proves that the two compare
    // as equal.
    model.submitAddress(() => undefined);
    expect(h.lastBody()).toBe('Shipping information has not changed.');
    expect(h.sent.filter((s) => s.path.includes('personal'))).toHaveLength(0);
  });

  it('a stored "1" ticked again is no change; empty for a null first name is none either', () => {
    const { h, model } = opened({ ...FILLED, sex: '1', first_name: null });
    // The number 1 is set over the stored text '1', so the comparison must not depend on the type.
    model.setSex(1);
    model.submitAddress(() => undefined);
    expect(h.lastBody()).toBe('Shipping information has not changed.');
  });

  // Unlike the first name above, a null family name does differ from ''. The submit therefore gets
  // past the change check and stops at the required fields.
  it('an empty form for a null family name is a change, then input is missing', () => {
    const { h, model } = opened({ ...FILLED, family_name: null });
    model.submitAddress(() => undefined);
    expect(h.lastBody()).toBe('There are places where input is required.');
  });

  // The two residences require opposite fields: a first name at home, a second address line
  // abroad. The second row also changes the phone number, because '' for a null address2 is no
  // change and the submit would stop before the required fields are looked at.
  it.each([
    ['domestic without a first name', { ...FILLED }, { formFirstName: '' }, true],
    [
      'domestic without address line 2',
      { ...FILLED },
      { formAddress2: '', formPhoneNo: '0311112222' },
      false,
    ],
    [
      'abroad without address line 2',
      { ...FILLED, region: 'TWN', address2: 'x' },
      { formAddress2: '' },
      true,
    ],
    [
      'abroad without a first name',
      { ...FILLED, region: 'TWN', address2: 'x' },
      { formFirstName: '' },
      false,
    ],
  ] as const)('%s: missing input %p', (_name, member, change, missing) => {
    const { h, model } = opened(member);
    for (const [field, value] of Object.entries(change)) {
      // The cast merely satisfies the compiler; at run time the field is whichever key the row
      // names.
      model.setField(field as 'formFirstName', value);
    }
    model.submitAddress(() => undefined);
    const sent = h.sent.filter((s) => s.path === '/api/getMemberInfo/personal.php');
    expect(sent).toHaveLength(missing ? 0 : 1);
    if (missing) expect(h.lastBody()).toBe('There are places where input is required.');
  });

  it('sends the domestic parameters in order with the chosen prefecture id, and closes after "OK"', () => {
    const { h, model } = opened(FILLED);
    // Position 2 is the entry with id '27', and that id is what region_id must carry below.
    model.changeRegion(2);
    const close = jest.fn();
    model.submitAddress(close);
    const [sent] = h.sent.filter((s) => s.path === '/api/getMemberInfo/personal.php');
    // Comparing the key array fixes the order of the parameters too, which comparing the objects
    // would not.
    expect(Object.keys(sent.params)).toEqual([
      'sid',
      'type',
      'last_name',
      'first_name',
      'zip_code',
      'region_id',
      'address',
      'address2',
      'phone_no',
      'sex',
    ]);
    expect([sent.params.type, sent.params.region_id, sent.params.address2]).toEqual([1, '27', '']);
    h.answer('/api/getMemberInfo/personal.php', { result: 1 });
    expect(h.lastBody()).toBe('Your shipping address has been registered.');
    h.messages[h.messages.length - 1]?.normalButton?.onPress?.();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the overseas request carries no region_id, and a refusal shows the service text', () => {
    const { h, model } = opened({ ...FILLED, region: 'TWN', address2: 'Taipei' });
    // Without an edit the submit would end as unchanged and there would be no request to inspect.
    model.setField('formPhoneNo', '0911222333');
    model.submitAddress(() => undefined);
    const [sent] = h.sent.filter((s) => s.path === '/api/getMemberInfo/personal.php');
    expect(sent.params).not.toHaveProperty('region_id');
    h.answer('/api/getMemberInfo/personal.php', { result: 0, message: 'だめ', message_en: 'No' });
    expect(h.lastBody()).toBe('No');
  });
});

describe('the zip lookup', () => {
  it('fills prefecture and line 1, keeps line 2 for a null one, and changes nothing for status 0', () => {
    const { h, model } = opened(FILLED);
    model.setField('formZipCode', '5300001');
    model.setField('formAddress2', 'typed');
    model.getZip2Address();
    const [lookup] = h.sent.filter((s) => s.path === '/api/getZip2Address/address.php');
    expect([lookup.method, lookup.params]).toEqual(['GET', { zip_code: '5300001' }]);
    // The code arrives as the number 27 and still has to match the id '27', giving position 2. The
    // null address2 must not wipe what was typed.
    h.answer('/api/getZip2Address/address.php', {
      api_status: 1,
      api_result: { prefectures_code: 27, address: '大阪市北区梅田', address2: null },
    });
    expect([model.state.formRegion, model.state.formAddress1, model.state.formAddress2]).toEqual([
      2,
      '大阪市北区梅田',
      'typed',
    ]);
    // The host answers the newest request of a path, so the status 0 reply goes to this second
    // lookup and the first result must survive it.
    model.getZip2Address();
    h.answer('/api/getZip2Address/address.php', { api_status: 0, api_result: null });
    expect(model.state.formAddress1).toBe('大阪市北区梅田');
  });
});
