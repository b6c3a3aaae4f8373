// A route and a prize detail of the wrong kinds, drawn: no crash, no raw texts, no outside pictures.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordingStore, renderScreen } from '../../../../test/harness';
import { PlayScreen } from '../../PlayScreen';
import { atAdmittedStation, P, ROUTE, serve, settle, wait } from './playHarness';

const PICTURE = 'https://service.test/image/item_img/bear_pink.png';

atAdmittedStation({ pushes: false });

it('a case record and a prize detail of the wrong kinds draw without a crash', async () => {
  serve(P.what, {
    json: {
      result: 1,
      name: { en: 'Pink bear' },
      description: ['Soft.'],
      howto: { text: 'Hug it.' },
      img_list: [{ thumb: 'http://elsewhere.test/x.png' }, { thumb: PICTURE }],
    },
  });
  const { store } = recordingStore({ sid: 'S1', locale: 'en' });
  const caseInfo = { k_no: 5, name: ['Pink', 'bear'], point: { value: 100 }, ticket_flg: 1 };
  renderScreen(PlayScreen, store, 'Play', { data: { streamInfo: ROUTE.streamInfo, caseInfo } });
  await act(settle);
  expect(screen.getByText('ST 5')).toBeTruthy();
  expect(screen.getByText('1PLAY')).toBeTruthy();
  fireEvent.press(screen.getByTestId('play-prize-name'));
  await act(() => wait(100));
  // A record among the texts would have failed the render itself.
  expect(screen.getByTestId('play-prize-detail')).toBeTruthy();
  expect(screen.queryByTestId('prize-howto-divider')).toBeNull();
  const uris = screen
    .getAllByTestId(/^play-prize-picture-/)
    .map((n) => (n.props.source as { uri?: string } | undefined)?.uri);
  expect(uris).toEqual([PICTURE]);
});
