import type { InstallChannel, InstallRequest } from './types';

/** How the fake channel answers: a value, an error, or no answer at all. */
export type FakeInstallAnswer = { value: unknown } | { error: Error } | 'never';

export type FakeInstallChannel = InstallChannel & {
  readonly requests: InstallRequest[];
  answer: FakeInstallAnswer;
  /** Answers every call still waiting (for 'never' answers a test wants to finish). */
  resolvePending(value: unknown): void;
};

/** An install channel for tests: records every request and answers as it is told. */
export function createFakeInstallChannel(
  answer: FakeInstallAnswer = { value: 'ok' },
): FakeInstallChannel {
  const requests: InstallRequest[] = [];
  let pending: ((value: unknown) => void)[] = [];
  const fake: FakeInstallChannel = {
    requests,
    answer,
    install(request) {
      requests.push({ ...request });
      const current = fake.answer;
      if (current === 'never') return new Promise((resolve) => pending.push(resolve));
      if ('error' in current) return Promise.reject(current.error);
      return Promise.resolve(current.value);
    },
    resolvePending(value) {
      const waiting = pending;
      pending = [];
      for (const resolve of waiting) resolve(value);
    },
  };
  return fake;
}
