/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';
import { Pressable, View } from 'react-native';
import { clearDom, renderInDom } from '../vector/testing/renderInDom';
import { focusWithinProps } from './index.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

afterEach(clearDom);

function Box({ seen }: { seen: boolean[] }) {
  const [, setInside] = useState(false);
  return (
    <>
      <View
        testID="box"
        {...focusWithinProps((inside) => {
          seen.push(inside);
          setInside(inside);
        })}
      >
        <Pressable testID="first" accessibilityRole="button" />
        <Pressable testID="second" accessibilityRole="button" />
      </View>
      <Pressable testID="outside" accessibilityRole="button" />
    </>
  );
}

it('tells when focus comes in and when it leaves for outside, not when it moves within', () => {
  const seen: boolean[] = [];
  const root = renderInDom(<Box seen={seen} />);
  const button = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  act(() => button('first').focus());
  act(() => button('second').focus());
  expect(seen).toEqual([true, true]);
  act(() => button('outside').focus());
  expect(seen).toEqual([true, true, false]);
});
