import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Tr } from '../core/tr';
import { lightPalette, UiProvider } from '../ui';
import { AppShell } from './AppShell';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderShell() {
  let contentCommitted = false;
  let contentInFirstCommit: boolean | undefined;
  function Content() {
    useLayoutEffect(() => {
      contentCommitted = true;
    }, []);
    return <Text>home content</Text>;
  }
  // A sibling after the shell: its mount effect runs after every effect of the same commit.
  function FirstCommit() {
    useLayoutEffect(() => {
      contentInFirstCommit = contentCommitted;
    }, []);
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UiProvider palette={lightPalette} tr={new Tr('en')} direction="ltr" reduceMotion={false}>
        <AppShell
          currentTab={0}
          onTapTab={() => {}}
          covered={false}
          tabs={[<Content key="home" />, null, null, null]}
        />
        <FirstCommit />
      </UiProvider>
    </SafeAreaProvider>,
  );
  return { contentInFirstCommit };
}

it.each([
  ['web', false],
  ['android', true],
] as const)('on %s, the open tab is in the first commit: %s', (os, inFirst) => {
  jest.replaceProperty(Platform, 'OS', os);
  const { contentInFirstCommit } = renderShell();
  expect(contentInFirstCommit).toBe(inFirst);
  // Either way the tab bar and the open tab are there once the first render has settled.
  expect(screen.getByTestId('tab-home')).toBeTruthy();
  expect(screen.getByText('home content')).toBeTruthy();
});
