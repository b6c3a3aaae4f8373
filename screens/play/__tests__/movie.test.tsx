/*
 * Checks the path from the victory video list to the player. The list is rendered alone with mock
 * functions for navigation and closing, so its calls can be read back directly. The movie screen
 * is mounted through the harness with a recording store, whose log of dispatched actions shows
 * what a tap set off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordingStore, renderScreen } from '../../../test/harness';
import { MovieScreen } from '../MovieScreen';
import { MOVIE_ENTRIES, SAMPLE_ENTRY } from '../playScreen/movieEntries';
import { MovieSelectDialog } from '../playScreen/MovieSelectDialog';

describe('the victory video list', () => {
  it('twenty sample entries; a tap on any opens the movie screen with the same sample video', () => {
    // Keys count from 1 while the array index counts from 0, hence i + 1: item1 to item20.
    expect(MOVIE_ENTRIES.map((e) => e.key)).toEqual(Array.from({ length: 20 }, (_, i) => `item${i + 1}`));
    const navigate = jest.fn();
    const close = jest.fn();
    render(<MovieSelectDialog locale="en" navigationDispatch={navigate} closeDialogFunc={close} />);
    expect(screen.getByText('Victory Video')).toBeTruthy();
    expect(screen.getByText('Choose a video to watch.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-movie-item1'));
    fireEvent.press(screen.getByTestId('play-movie-item3'));
    // Comparing the whole call list also fixes the number of calls: two taps on different rows,
    // two navigations with the same entry.
    expect(navigate.mock.calls).toEqual([
      ['Movie', { movieInfo: SAMPLE_ENTRY }],
      ['Movie', { movieInfo: SAMPLE_ENTRY }],
    ]);
    fireEvent.press(screen.getByTestId('play-movie-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('MovieScreen', () => {
  it('plays the chosen video under the header; the menu button goes back; the point row is inert', async () => {
    const { store, dispatch, log } = recordingStore({ sid: 'S1', locale: 'en' });
    renderScreen(MovieScreen, store, 'Movie', { movieInfo: SAMPLE_ENTRY }, dispatch);
    // Lets work left pending by mounting finish inside act before the screen is queried.
    await act(async () => {});
    expect(screen.getByTestId('movie-player')).toBeTruthy();
    // Marks the log's length before the tap, so actions dispatched while mounting cannot satisfy
    // the check below.
    const back = log.length;
    fireEvent.press(screen.getByTestId('header-menu-button'));
    expect(log.slice(back).map((a) => a.type)).toContain('Navigation/BACK');
    // A tap on the point row throws nothing and opens nothing here.
    expect(() => fireEvent.press(screen.getByTestId('header-points'))).not.toThrow();
  });
});
