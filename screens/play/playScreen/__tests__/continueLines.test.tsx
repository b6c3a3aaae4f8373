/*
 * Renders the continue dialog alone, flattens its tree into a list of testIDs in drawing order,
 * and compares positions in that list.
 */
import { render, screen } from '@testing-library/react-native';
import { WINDOW } from '../../../../test/harness';
import { ContinueDialog } from '../ContinueDialog';

type Node = ReturnType<typeof screen.getByTestId>;

/** The testIDs under `node`, in the order they are drawn. */
function drawnOrder(node: Node): string[] {
  const ids: string[] = [];
  const walk = (n: Node) => {
    const id: unknown = n.props.testID;
    // A component and the host element it renders can carry the same testID. Only host elements
    // have a string type, and `includes` keeps the first position of a repeated id.
    if (typeof id === 'string' && typeof n.type === 'string' && !ids.includes(id)) ids.push(id);
    for (const child of n.children) if (typeof child !== 'string') walk(child);
  };
  walk(node);
  return ids;
}

it('the continue dialog draws its divider line between the count-down and its buttons', () => {
  render(
    <ContinueDialog
      locale="en"
      windowSize={WINDOW}
      countDownSec={10}
      continueFunc={jest.fn()}
      cancelFunc={jest.fn()}
    />,
  );
  const order = drawnOrder(screen.getByTestId('play-continue'));
  const at = (id: string) => order.indexOf(id);
  // `indexOf` gives -1 for an absent id, so a missing divider fails here too.
  expect(at('play-continue-divider')).toBeGreaterThan(at('play-continue-count'));
  expect(at('play-continue-divider')).toBeLessThan(at('play-continue-no'));
  expect(at('play-continue-no')).toBeLessThan(at('play-continue-yes'));
});
