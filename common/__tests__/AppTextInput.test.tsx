/*
 * Renders the text field with and without a focus style, fires focus and blur, and checks the
 * merged style and the caller's handler.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppTextInput } from '../AppTextInput';

/**
 * With a focus style the field's style is an array; flattening lets later entries win and drops
 * the `false` left while unfocused.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppTextInput', () => {
  it('lays its focus style over its style while focused, with no ring of its own', () => {
    const focused = jest.fn();
    render(
      <AppTextInput
        testID="field"
        style={{ borderColor: 'beige' }}
        focusStyle={{ borderColor: 'pink' }}
        onFocus={focused}
      />,
    );
    expect(styleOf('field')).toMatchObject({ borderColor: 'beige', outlineWidth: 0 });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(styleOf('field')).toMatchObject({ borderColor: 'pink', outlineWidth: 0 });
    // The field's own focus handler must still pass the event on.
    expect(focused).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(styleOf('field').borderColor).toBe('beige');
  });

  it('leaves a field without a focus style as it was', () => {
    render(<AppTextInput testID="field" style={{ borderColor: 'beige' }} />);
    // An exact match, so an added outline key would fail here.
    expect(styleOf('field')).toEqual({ borderColor: 'beige' });
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  });
});
