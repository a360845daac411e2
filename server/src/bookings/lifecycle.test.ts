import {
  BOOKING_STATUSES,
  CLOSED_STATUSES,
  HOLDING_STATUSES,
} from '../bookingData/bookingStatuses';
import { TRANSITIONS, allowedActions, transitionFor } from './lifecycle';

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

  it('offers nothing once a booking is closed, and something in every status that holds a car', () => {
    for (const status of CLOSED_STATUSES) expect(allowedActions(status)).toEqual([]);
    for (const status of HOLDING_STATUSES) expect(allowedActions(status)).not.toEqual([]);
    expect(HOLDING_STATUSES).toEqual([
      'PENDING_CUSTOMER',
      'PENDING_VENDOR_APPROVAL',
      'CONFIRMED',
      'VEHICLE_ASSIGNED',
      'READY_FOR_PICKUP',
      'ACTIVE',
      'RETURN_PENDING',
    ]);
  });

  it('matches statuses exactly', () => {
    expect(transitionFor('confirmed', 'assign')).toBeNull();
    expect(transitionFor('CONFIRMED', 'assign')?.to).toBe('VEHICLE_ASSIGNED');
  });
});
