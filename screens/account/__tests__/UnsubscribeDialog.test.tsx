// The account deletion's summary: the name rows in the order of the member's language, and the
// residence row labelled by what the region id is.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Locale } from '../../../app/domain';
import { initialUserInfo } from '../../../app/store/reducers/userInfo';
import type { Reply } from '../../../common/request';
import { recordingStore, settle, WINDOW } from '../../../test/harness';
import { MyPageStrings } from '../MyPageStrings';
import { UnsubscribeDialog } from '../UnsubscribeDialog';

/**
 * Stubbed lists by request path. Id "0" exists among the countries but not among the regions,
 * which lets the residence test tell the two lists apart.
 */
const LISTS: Record<string, unknown[]> = {
  '/api/getRegion/': [
    { id: '1', name: '北海道', name_en: 'Hokkaido' },
    { id: '13', name: '東京都', name_en: 'Tokyo' },
  ],
  '/api/getCountry/': [
    { id: '0', name: '日本', name_en: 'Japan' },
    { id: 'TWN', name: '台湾', name_en: 'Taiwan' },
  ],
};

/**
 * Returns the array of requested paths itself, which doFetch keeps filling, so a test can read it
 * after settling and see requests made since the render.
 */
function open(locale: Locale, region: string | null) {
  const { store } = recordingStore({ locale });
  const asked: string[] = [];
  const doFetch = (path: string, _params: unknown, onReply: (r: Reply) => void) => {
    asked.push(path);
    // A path without a stubbed list still gets a successful reply with an empty list, and it is
    // recorded, so an unexpected request shows up in the array.
    onReply({ result: 1, list: LISTS[path] ?? [] });
  };
  render(
    <Provider store={store}>
      <UnsubscribeDialog
        locale={locale}
        windowSize={WINDOW}
        sound={false}
        userInfo={{ ...initialUserInfo, sid: 'S1', family_name: '佐藤', first_name: '亜紀', region }}
        doFetch={doFetch}
        changeDialogData={() => undefined}
        closeDialogFunc={() => undefined}
        logoutFunc={() => undefined}
      />
    </Provider>,
  );
  return asked;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['en', ['unsubscribe-first-name', 'unsubscribe-family-name']],
  ['ja', ['unsubscribe-family-name', 'unsubscribe-first-name']],
  ['zh', ['unsubscribe-family-name', 'unsubscribe-first-name']],
] as const)('%s orders the name rows %j', async (locale, order) => {
  open(locale, '13');
  await act(settle);
  const rows = screen.getAllByTestId(/^unsubscribe-(first|family)-name$/).map((n) => n.props.testID);
  expect(rows).toEqual(order);
});

// Region "0" is expected to load the prefectures, where it has no match, so the row is empty and
// does not say Japan. A prefecture keeps its Japanese name in the English locale, while a country
// follows the locale: TWN is Taiwan in English and 台湾 in Japanese.
it.each([
  ['a prefecture', 'region', 'en', '13', '/api/getRegion/', '東京都'],
  ['Japan with no prefecture yet', 'region', 'en', '0', '/api/getRegion/', ''],
  ['a country, in English', 'country', 'en', 'TWN', '/api/getCountry/', 'Taiwan'],
  ['a country, in Japanese', 'country', 'ja', 'TWN', '/api/getCountry/', '台湾'],
] as const)('%s is shown under the %s label', async (_name, label, locale, region, path, shown) => {
  const asked = open(locale, region);
  await act(settle);
  const other = label === 'region' ? 'country' : 'region';
  expect(screen.getByText(MyPageStrings.in(locale, label))).toBeTruthy();
  // Checking that the other label is absent proves that one label replaces the other and that the
  // two are not shown together.
  expect(screen.queryByText(MyPageStrings.in(locale, other))).toBeNull();
  // Comparing the whole array also proves that only one list is fetched, and only once.
  expect(asked).toEqual([path]);
  expect(screen.getByTestId('unsubscribe-region')).toHaveTextContent(shown, { exact: true });
});
