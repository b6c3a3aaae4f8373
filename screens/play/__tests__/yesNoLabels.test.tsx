/*
 * Checks the spelling of the NO and YES labels on ContinueDialog for each locale, and that the
 * language follows the locale prop of each dialog, not a setting shared between them.
 */
import { render, screen } from '@testing-library/react-native';
import type { Locale } from '../../../app/domain';
import { ContinueDialog } from '../playScreen/ContinueDialog';
import { PlayStrings } from '../PlayStrings';

const windowSize = { vertical: 844, horizontal: 390, origHorizontal: 390 };

describe('the YES and NO buttons of the play dialogs', () => {
  // Each row fills the title's three %s in order, so the first case reads "in en read No and Yes".
  it.each([
    ['en', 'No', 'Yes'],
    ['ja', 'NO', 'YES'],
    ['zh', 'NO', 'YES'],
  ] as [Locale, string, string][])('in %s read %s and %s on the continue dialog', (locale, no, yes) => {
    render(
      <ContinueDialog
        locale={locale}
        windowSize={windowSize}
        countDownSec={10}
        continueFunc={jest.fn()}
        cancelFunc={jest.fn()}
      />,
    );
    expect(screen.getByTestId('play-continue-no')).toHaveTextContent(no);
    expect(screen.getByTestId('play-continue-yes')).toHaveTextContent(yes);
  });

  it('two dialogs drawn at once in two languages each speak their own', () => {
    const props = { windowSize, countDownSec: 10, continueFunc: jest.fn(), cancelFunc: jest.fn() };
    render(
      <>
        <ContinueDialog locale="ja" {...props} />
        <ContinueDialog locale="en" {...props} />
      </>,
    );
    // Matches come back in tree order, so the Japanese dialog, rendered first, is the first of
    // each pair.
    const [jaNo, enNo] = screen.getAllByTestId('play-continue-no');
    const [jaYes, enYes] = screen.getAllByTestId('play-continue-yes');
    // The anchored, case-sensitive patterns tell "NO" from "No", the only difference between the
    // two labels.
    expect(jaNo).toHaveTextContent(/^NO$/);
    expect(enNo).toHaveTextContent(/^No$/);
    expect(jaYes).toHaveTextContent(/^YES$/);
    expect(enYes).toHaveTextContent(/^Yes$/);
    expect(screen.getByText(PlayStrings.in('ja', 'continueText'))).toBeTruthy();
    expect(screen.getByText(PlayStrings.in('en', 'continueText'))).toBeTruthy();
  });
});
