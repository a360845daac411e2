import { act, renderHook } from '@testing-library/react-native';
import { useRequest } from './useRequest';

type Deferred = { resolve(value: string): void; reject(error: unknown): void };

/** A load whose answers the test hands out, one per call. */
function scripted() {
  const calls: Deferred[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

describe('useRequest', () => {
  it('keeps only the newest run: an older answer arriving late is dropped', async () => {
    const { calls, load } = scripted();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useRequest(load, [id]), {
      initialProps: { id: 'a' },
    });
    expect(result.current.loading).toBe(true);
    rerender({ id: 'b' });
    await act(async () => calls[1]!.resolve('answer b'));
    await act(async () => calls[0]!.resolve('answer a'));
    expect(result.current).toMatchObject({ value: 'answer b', loading: false, failed: false });
  });

  it('reports a failure, keeps the last answer, and asks again on retry', async () => {
    const { calls, load } = scripted();
    const { result } = renderHook(() => useRequest(load, []));
    await act(async () => calls[0]!.resolve('first'));
    act(() => result.current.retry());
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1]!.reject(new Error('offline')));
    expect(result.current).toMatchObject({ value: 'first', failed: true, loading: false });
    act(() => result.current.retry());
    expect(result.current.failed).toBe(false);
    await act(async () => calls[2]!.resolve('second'));
    expect(result.current).toMatchObject({ value: 'second', failed: false });
  });

  it('runs nothing without a load', () => {
    const { result } = renderHook(() => useRequest<string>(undefined, []));
    expect(result.current).toMatchObject({ loading: false, failed: false, value: undefined });
  });
});
