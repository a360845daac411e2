import type { LocationPermission, LocationService, Position } from './types';

export type FakeLocation = LocationService & {
  /** Set by tests: what the device says and where it is. */
  state: {
    permission: LocationPermission;
    /** The answer to a permission request. */
    afterRequest: LocationPermission;
    serviceEnabled: boolean;
    /** A position, an error to fail with, or 'never' for a request that never answers. */
    position: Position | Error | 'never';
  };
  readonly calls: string[];
};

/** An in-memory location service for tests. */
export function createFakeLocation(position: Position | Error | 'never' = new Error('no fix')) {
  const calls: string[] = [];
  const fake: FakeLocation = {
    calls,
    state: { permission: 'granted', afterRequest: 'granted', serviceEnabled: true, position },
    async permission() {
      calls.push('permission');
      return fake.state.permission;
    },
    async requestPermission() {
      calls.push('requestPermission');
      fake.state.permission = fake.state.afterRequest;
      return fake.state.permission;
    },
    async isServiceEnabled() {
      calls.push('isServiceEnabled');
      return fake.state.serviceEnabled;
    },
    currentPosition(timeLimitMs) {
      calls.push(`currentPosition(${timeLimitMs})`);
      const answer = fake.state.position;
      if (answer === 'never') return new Promise<Position>(() => undefined);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return fake;
}
