/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { clearDom, renderInDom } from '../vector/testing/renderInDom';
import { focusKeyProps, refocusByKey, useInertRef, useScreenFocus } from './index.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

afterEach(clearDom);

type Where = 'shown tab' | 'hidden tab' | 'replaced screen';

const Opener = () => <Pressable testID="opener" accessibilityRole="button" />;

function PushedScreen() {
  const ref = useScreenFocus(true);
  return (
    <View ref={ref}>
      <Pressable testID="back-home" accessibilityRole="button" />
    </View>
  );
}

function Tab({ name, shown, opener }: { name: string; shown: boolean; opener: boolean }) {
  const ref = useInertRef(!shown, { handOverFocus: true });
  return (
    <View ref={ref} aria-hidden={!shown}>
      <Text accessibilityRole="header">{name}</Text>
      {opener ? <Opener /> : null}
      <Pressable testID={`${name}-row`} accessibilityRole="button" />
    </View>
  );
}

let control: { setOpen: (open: boolean) => void; setTab: (tab: number) => void };

/**
 * Two tabs and a screen pushed over them from the opener, which sits at `where`: a replaced
 * screen (the review the sent step replaces) is gone once the pushed screen shows.
 */
function App({ where }: { where: Where }) {
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState(where === 'hidden tab' ? 1 : 0);
  control = { setOpen, setTab };
  return (
    <>
      <View ref={useInertRef(open)} aria-hidden={open}>
        <Tab name="Home" shown={tab === 0} opener={where === 'shown tab'} />
        <Tab name="Bookings" shown={tab === 1} opener={where === 'hidden tab'} />
      </View>
      {open ? <PushedScreen /> : where === 'replaced screen' ? <Opener /> : null}
    </>
  );
}

const afterClose = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const focused = () =>
  document.activeElement?.getAttribute('data-testid') ??
  document.activeElement?.textContent ??
  null;

describe('focus when a pushed screen closes or the tab changes', () => {
  it.each([
    // The opener is still in sight: it takes focus back.
    ['shown tab', 'opener'],
    // "Back to home" from a screen that replaced its opener: the home's heading.
    ['replaced screen', 'Home'],
    // Opened from a tab that the closing switched away from: the shown tab's heading.
    ['hidden tab', 'Home'],
  ] as const)('opened from the %s, focus goes to %s', async (where, expected) => {
    renderInDom(<App where={where} />);
    act(() => (document.querySelector('[data-testid="opener"]') as HTMLElement).focus());
    act(() => control.setOpen(true));
    act(() => (document.querySelector('[data-testid="back-home"]') as HTMLElement).focus());
    act(() => {
      control.setTab(0);
      control.setOpen(false);
    });
    await afterClose();
    expect(focused()).toBe(expected);
  });

  it.each([
    // The home's Account button opens the More tab: the tab it was in goes out of sight.
    ['Home-row', 'Bookings'],
    // The tab bar's own buttons stay in sight and keep the focus.
    ['tab-bar', 'tab-bar'],
  ])('switching tabs from %s leaves focus on %s', async (from, expected) => {
    renderInDom(
      <>
        <App where="shown tab" />
        <Pressable testID="tab-bar" accessibilityRole="button" />
      </>,
    );
    act(() => (document.querySelector(`[data-testid="${from}"]`) as HTMLElement).focus());
    act(() => control.setTab(1));
    await afterClose();
    expect(focused()).toBe(expected);
  });

  it('waits for the heading of a tab whose code is still on its way', async () => {
    let arrive = () => undefined as void;
    function LateTab({ shown }: { shown: boolean }) {
      const [drawn, setDrawn] = useState(false);
      arrive = () => setDrawn(true);
      return (
        <View ref={useInertRef(!shown, { handOverFocus: true })} aria-hidden={!shown}>
          {drawn ? <Text accessibilityRole="header">More</Text> : null}
        </View>
      );
    }
    function Shell() {
      const [tab, setTab] = useState(0);
      control = { setOpen: () => undefined, setTab };
      return (
        <>
          <Tab name="Home" shown={tab === 0} opener={false} />
          <LateTab shown={tab === 1} />
        </>
      );
    }
    renderInDom(<Shell />);
    act(() => (document.querySelector('[data-testid="Home-row"]') as HTMLElement).focus());
    act(() => control.setTab(1));
    await afterClose();
    act(() => arrive());
    await afterClose();
    expect(focused()).toBe('More');
  });

  it('lets a list row drawn anew by its key take focus from the heading it landed on', async () => {
    function Rows() {
      const [drawn, setDrawn] = useState(false);
      redraw = () => setDrawn(true);
      return drawn ? (
        <Pressable {...focusKeyProps('booking-7')} accessibilityRole="button" />
      ) : null;
    }
    let redraw = () => undefined as void;
    renderInDom(
      <>
        <App where="replaced screen" />
        <Rows />
      </>,
    );
    act(() => control.setOpen(true));
    act(() => control.setOpen(false));
    refocusByKey('booking-7');
    await afterClose();
    expect(focused()).toBe('Home');
    act(() => redraw());
    await afterClose();
    expect(document.activeElement?.id).toBe('focus-key-booking-7');
  });
});
