import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Tr } from '../core/tr';
import { NoticeHost, showNotice } from './notices';
import { lightPalette } from './palette';
import { UiProvider } from './UiContext';

describe('notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does nothing while no host is mounted', () => {
    expect(() => showNotice('lost')).not.toThrow();
    render(<NoticeHost />);
    expect(screen.queryByText('lost')).toBeNull();
  });

  it('replaces the notice on screen at once and ends after 1.8 seconds', () => {
    render(<NoticeHost />);
    act(() => showNotice('first'));
    act(() => showNotice('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1799));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('lets queued notices wait their turn, each for its own duration', () => {
    render(<NoticeHost />);
    act(() => showNotice('An update on your booking', { queue: true, durationMs: 4000 }));
    act(() => showNotice('The ZENTO team replied', { queue: true, durationMs: 4000 }));
    expect(screen.getByText('An update on your booking')).toBeTruthy();
    expect(screen.queryByText('The ZENTO team replied')).toBeNull();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('An update on your booking')).toBeNull();
    expect(screen.getByText('The ZENTO team replied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('The ZENTO team replied')).toBeNull();
  });

  it('writes a notice given as a text maker in the language on screen, also after a switch', () => {
    const inLanguage = (language: 'ar' | 'en') => (
      <UiProvider
        palette={lightPalette}
        tr={new Tr(language)}
        direction={language === 'ar' ? 'rtl' : 'ltr'}
      >
        <NoticeHost />
      </UiProvider>
    );
    const view = render(inLanguage('ar'));
    act(() => showNotice((tr) => tr.t('An update on your booking', 'تحديث على حجزك')));
    expect(screen.getByText('تحديث على حجزك')).toBeTruthy();
    view.rerender(inLanguage('en'));
    expect(screen.getByText('An update on your booking')).toBeTruthy();
  });

  it('runs the action once and moves on to the next notice', () => {
    const view = jest.fn();
    render(<NoticeHost />);
    act(() => showNotice('count grew', { queue: true, action: { label: 'View', onPress: view } }));
    act(() => showNotice('next', { queue: true }));
    fireEvent.press(screen.getByText('View'));
    expect(view).toHaveBeenCalledTimes(1);
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('drops notices sent while the host is gone, also for a later host', () => {
    const first = render(<NoticeHost />);
    first.unmount();
    act(() => showNotice('while away'));
    render(<NoticeHost />);
    expect(screen.queryByText('while away')).toBeNull();
    act(() => showNotice('back'));
    expect(screen.getByText('back')).toBeTruthy();
  });
});
