import { act, renderHook } from '@testing-library/react-native';
import { usePendingPick } from './usePendingPick';

describe('usePendingPick', () => {
  it('answers the open question, and a second ask answers the first with nothing', async () => {
    const opened: string[] = [];
    const { result } = renderHook(() =>
      usePendingPick<string, number>((request) => opened.push(request)),
    );
    let first: Promise<number | undefined> | undefined;
    let second: Promise<number | undefined> | undefined;
    act(() => void (first = result.current.ask('pickup')));
    expect(result.current.request).toBe('pickup');
    act(() => void (second = result.current.ask('return')));
    await expect(first).resolves.toBeUndefined();
    expect(result.current.request).toBe('return');
    act(() => result.current.finish(7));
    await expect(second).resolves.toBe(7);
    expect(result.current.request).toBeUndefined();
    expect(opened).toEqual(['pickup', 'return']);
    // A late answer with nothing open changes nothing.
    act(() => result.current.finish(9));
    expect(result.current.request).toBeUndefined();
  });
});
