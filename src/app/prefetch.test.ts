import { createFakeSpareTime } from '../platform/spareTime/fake';
import { prefetchWhenIdle } from './prefetch';

describe('prefetchWhenIdle', () => {
  it('fetches in the first idle moment, once, and not before', async () => {
    const time = createFakeSpareTime();
    const load = jest.fn(async () => 'code');
    prefetchWhenIdle(load, time);
    expect(load).not.toHaveBeenCalled();
    time.idle();
    time.idle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (time: ReturnType<typeof createFakeSpareTime>, cancel: () => void) => void]>([
    ['on a save-data connection', () => undefined],
    ['when the screen left before the idle moment', (_time, cancel) => cancel()],
  ])('fetches nothing %s', (name, act) => {
    const time = createFakeSpareTime();
    time.saving = name.includes('save-data');
    const load = jest.fn(async () => 'code');
    const cancel = prefetchWhenIdle(load, time);
    act(time, cancel);
    time.idle();
    expect(load).not.toHaveBeenCalled();
  });
});
