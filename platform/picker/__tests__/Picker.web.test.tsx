/**
 * The browser's drop-down list in a page: the page's own <select>, which tells the screen of a choice
 * only when it differs from the one shown.
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Picker } from '../index.web';
import type { PickerItem } from '../types';
import { domRootPerTest } from '../../../test/domRoot';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React's act() needs to know it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const page = domRootPerTest();
const REGIONS: PickerItem[] = [
  { label: 'Japan', value: 'JPN' },
  { label: 'Taiwan', value: 'TWN' },
  { label: 'Korea', value: 'KOR' },
];

function show(items: PickerItem[], selectedIndex: number, enabled?: boolean) {
  const onChange = jest.fn();
  act(() =>
    page.root.render(
      <Picker
        items={items}
        selectedIndex={selectedIndex}
        onChange={onChange}
        textStyle={{ fontSize: 17, fontWeight: 'bold' }}
        enabled={enabled}
        testID="picker"
      />,
    ),
  );
  const select = page.container.querySelector('select[data-testid="picker"]') as HTMLSelectElement;
  return { select, onChange };
}

function choose(select: HTMLSelectElement, value: string) {
  select.value = value;
  act(() => {
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

it('shows the items with the chosen one selected, and tells of another choice by its index', () => {
  const { select, onChange } = show(REGIONS, 1);
  expect(Array.from(select.options).map((o) => [o.value, o.text])).toEqual([
    ['JPN', 'Japan'],
    ['TWN', 'Taiwan'],
    ['KOR', 'Korea'],
  ]);
  expect(select.value).toBe('TWN');
  expect(select.disabled).toBe(false);
  // A change event that lands on the item already shown tells nothing.
  choose(select, 'TWN');
  expect(onChange).not.toHaveBeenCalled();
  choose(select, 'KOR');
  expect(onChange.mock.calls).toEqual([[2]]);
});

it.each([
  ['no items: one empty entry', [], 0, undefined],
  ['turned off', REGIONS, 0, false],
])('cannot be opened with %s', (_name, items, selected, enabled) => {
  const { select } = show(items, selected, enabled);
  expect(select.disabled).toBe(true);
  expect(select.options.length).toBe(Math.max(items.length, 1));
});
