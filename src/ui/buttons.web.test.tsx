/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';
import { Tr } from '../core/tr';
import { PrimaryButton } from './buttons';
import { lightPalette } from './palette';
import { UiProvider } from './UiContext';
import { clearDom, renderInDom } from './vector/testing/renderInDom';

// Babel's Jest plugin lifts both mocks above the imports, so the components load against
// react-native-web and draw real DOM nodes.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./focus', () => jest.requireActual('./focus/index.web'));

afterEach(clearDom);

/**
 * The text with id "why" is drawn for both kinds, so a test that finds no aria-describedby is
 * judging the button's own choice and not an absent hint.
 */
function renderButton(kind: 'blocked' | 'disabled', onPress: () => void): HTMLElement {
  const host = renderInDom(
    <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion>
      <PrimaryButton
        testID="confirm"
        label="Confirm booking"
        disabled={kind === 'disabled'}
        blocked={kind === 'blocked' ? { hint: 'Accept the terms.', hintId: 'why' } : undefined}
        onPress={onPress}
      />
      <Text nativeID="why">Accept the terms.</Text>
    </UiProvider>,
  );
  // react-native-web writes testID out as data-testid.
  return host.querySelector<HTMLElement>('[data-testid="confirm"]')!;
}

// A native button: the browser turns Enter and Space into a click, which jsdom does not.
function press(button: HTMLElement) {
  act(() => button.click());
}

describe('a primary button on the web that cannot act yet', () => {
  it('blocked: reads disabled with its reason, keeps its Tab stop and still takes the press', () => {
    const onPress = jest.fn();
    const button = renderButton('blocked', onPress);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Tab index 0 with the native disabled flag off is what sets blocked apart: a natively
    // disabled button would drop out of the Tab order and swallow the click.
    expect([button.tabIndex, (button as HTMLButtonElement).disabled]).toEqual([0, false]);
    // Following the id to its element proves that the reference resolves to real text on the page.
    const reason = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(reason?.textContent).toBe('Accept the terms.');
    press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: leaves the Tab order and takes no press', () => {
    const onPress = jest.fn();
    const button = renderButton('disabled', onPress);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.hasAttribute('aria-describedby')).toBe(false);
    // click() on a natively disabled button dispatches no event.
    press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
