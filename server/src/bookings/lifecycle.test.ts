import { BOOKING_STATUSES, TRANSITIONS, allowedActions, transitionFor } from './lifecycle';

describe('booking life', () => {
  it('reaches every status from a new request through console actions', () => {
    const reached = new Set<string>(['PENDING_VENDOR_APPROVAL']);
    let frontier = ['PENDING_VENDOR_APPROVAL'];
    while (frontier.length > 0) {
      frontier = frontier.flatMap((status) =>
        allowedActions(status)
          .map((action) => TRANSITIONS[action].to)
          .filter((next) => !reached.has(next) && reached.add(next)),
      );
    }
    expect([...reached].sort()).toEqual([...BOOKING_STATUSES].sort());
  });

  it('offers nothing once a booking is closed', () => {
    for (const status of ['COMPLETED', 'NO_SHOW', 'CANCELLED', 'REJECTED', 'EXPIRED']) {
      expect(allowedActions(status)).toEqual([]);
    }
  });

  it('matches statuses exactly', () => {
    expect(transitionFor('confirmed', 'assign')).toBeNull();
    expect(transitionFor('CONFIRMED', 'assign')?.to).toBe('VEHICLE_ASSIGNED');
  });
});
