/*
 * Checks that null indices are dropped and the rest sorted as numbers; sorted as text, 10 would
 * come before 2.
 */
import { viewableIndices } from '../tokens';

test('the indices on screen come in order, without the items the list gave no index', () => {
  const token = (index: number | null) => ({ item: 'x', key: String(index), index, isViewable: true });
  expect(viewableIndices([token(7), token(null), token(2), token(10)])).toEqual([2, 7, 10]);
});
