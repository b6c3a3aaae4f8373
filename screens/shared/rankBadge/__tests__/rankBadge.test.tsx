// The rank badge takes its medal and its rows from a reply: only the seven medal names find a
// picture, and a row never has more places than the badge can show.
import { render, screen } from '@testing-library/react-native';
import { WINDOW } from '../../../../test/harness';
import { badgeRows, MAX_BADGE_PLACES, medalPicture, RankBadge } from '../RankBadge';

describe('the medal', () => {
  // The first five are names every plain object inherits, so a lookup in an object literal would
  // find something; the Map does not. The last two show that case and spaces count.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'GOLD', ' gold'])(
    '"%s" is no medal',
    (name) => {
      expect(medalPicture(name)).toBeUndefined();
      render(
        <RankBadge scale={2.5} rankData={{ medal_img: name, badge_line_count: 1 }} windowSize={WINDOW} />,
      );
      expect(screen.getByTestId('rank-medal-none')).toBeTruthy();
    },
  );

  it.each([['gold'], ['green']])('"%s" is a medal', (name) => {
    expect(medalPicture(name)).toBeDefined();
    // Without badge_line_count the rows are empty, yet the medal is still drawn: the two do not
    // depend on each other.
    render(<RankBadge scale={2.5} rankData={{ medal_img: name }} windowSize={WINDOW} />);
    expect(screen.getByTestId(`rank-medal-${name}`)).toBeTruthy();
  });

  // The object and the list would both turn into 'gold' if used as a property key; the typeof
  // check refuses them first. The double brackets pass the list itself as the argument.
  it.each([[{ toString: () => 'gold' }], [['gold']], [7]])(
    'a medal name of another kind (%p) is none',
    (name) => {
      expect(medalPicture(name)).toBeUndefined();
    },
  );
});

describe('the rows', () => {
  it('hold as many places as fit beside the medal', () => {
    // (144 - 34) / 15 is 7.33, rounded down to 7.
    expect(MAX_BADGE_PLACES).toBe(7);
  });

  it.each([[8], ['1000000000'], [1e308], [Number.MAX_SAFE_INTEGER]])(
    'a place count of %p is cut to the places the badge shows',
    (lineCount) => {
      // Rows run top to bottom as badge_3, badge_2, badge_1, so rows[2] is the full one and
      // rows[1] holds the two filled places.
      const rows = badgeRows({ badge_line_count: lineCount, badge_1: lineCount, badge_2: 2 });
      expect(rows.map((row) => row.length)).toEqual([MAX_BADGE_PLACES, MAX_BADGE_PLACES, MAX_BADGE_PLACES]);
      expect(rows[2].every(Boolean)).toBe(true);
      expect(rows[1].filter(Boolean)).toHaveLength(2);
    },
  );

  it('a huge count draws no more than the bound', () => {
    // badge_3 fills its 7 places; the two rows without a count draw 14 empty ones.
    render(<RankBadge scale={2.5} rankData={{ badge_line_count: 1e9, badge_3: 1e9 }} windowSize={WINDOW} />);
    expect(screen.getAllByTestId('rank-place-filled')).toHaveLength(MAX_BADGE_PLACES);
    expect(screen.getAllByTestId('rank-place-empty')).toHaveLength(2 * MAX_BADGE_PLACES);
  });
});

describe('the rows', () => {
  const record = { medal_img: 'gold', badge_line_count: 5, badge_1: 1, badge_2: 0, badge_3: 0 };

  // Zero places leave nothing to fill, whatever the counts; a count of 9 over 2 places fills both;
  // counts sent as text work like numbers.
  it.each([
    [{ badge_line_count: 0, badge_1: 3 }, [[], [], []]],
    [
      { badge_line_count: 2, badge_1: 9 },
      [
        [false, false],
        [false, false],
        [true, true],
      ],
    ],
    [
      { badge_line_count: '5', badge_2: '3' },
      [
        [false, false, false, false, false],
        [true, true, true, false, false],
        [false, false, false, false, false],
      ],
    ],
  ])('rows of %j', (data, rows) => {
    expect(badgeRows(data)).toEqual(rows);
  });

  // The rows are computed once, in the initial state: badge_1 going from 1 to 4 still shows one
  // filled place, while the medal is looked up on every draw.
  it('keeps the rows it was built with; the medal follows a new record', () => {
    const view = render(<RankBadge scale={2.5} rankData={record} windowSize={WINDOW} />);
    expect(screen.getAllByTestId('rank-place-filled')).toHaveLength(1);
    view.rerender(
      <RankBadge scale={2.5} rankData={{ ...record, medal_img: 'blue', badge_1: 4 }} windowSize={WINDOW} />,
    );
    expect(screen.getAllByTestId('rank-place-filled')).toHaveLength(1);
    expect(screen.getByTestId('rank-medal-blue')).toBeTruthy();
    view.rerender(<RankBadge scale={2.5} rankData={{ ...record, medal_img: 'tin' }} windowSize={WINDOW} />);
    expect(screen.getByTestId('rank-medal-none')).toBeTruthy();
  });
});
