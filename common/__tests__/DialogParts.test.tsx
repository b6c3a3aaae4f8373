/*
 * Renders DialogCloseFooter and checks its structure on the serialized tree: the line image first,
 * the button second, the gap above the button, the outer margin on the foot, and the press
 * reaching the callback.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { design } from '../design';
import { DialogCloseFooter } from '../DialogParts';

const d = design({ vertical: 734, horizontal: 375, origHorizontal: 375 });

describe('the foot with the line and a lone Close button', () => {
  it('stands the line above the button, the gap between them and its own room around it', () => {
    const onPress = jest.fn();
    render(
      <DialogCloseFooter
        d={d}
        testID="foot-close"
        text="Close"
        onPress={onPress}
        gap={d.u(30)}
        style={{ marginTop: d.u(20) }}
      />,
    );
    const foot = screen.toJSON();
    // toJSON gives null for an empty render and an array for several roots; both are ruled out so
    // that foot is a single element with props and children.
    if (foot === null || Array.isArray(foot)) throw new Error('one foot expected');
    expect(StyleSheet.flatten(foot.props.style)).toMatchObject({ alignItems: 'center', marginTop: d.u(20) });
    // The line picture comes first, then the button.
    const [line, button] = foot.children ?? [];
    if (typeof line === 'string' || typeof button === 'string') throw new Error('elements expected');
    expect(line.type).toBe('Image');
    expect(button.props.testID).toBe('foot-close');
    // The gap prop ends up as the button's own top margin, not the foot's.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      marginTop: d.u(30),
      width: d.u(334),
      height: d.u(99),
    });
    expect(screen.getByTestId('foot-close-label')).toHaveTextContent('Close');
    fireEvent.press(screen.getByTestId('foot-close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
