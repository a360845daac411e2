import { isApiError } from '../../../api/ApiError';

/**
 * True when a cancel attempt may have reached the server without its answer reaching us (no
 * answer at all, or a fault of the server's own). The next press then repeats that attempt under
 * the same key, so the server answers it as the first one: a cancellation that went through is
 * not refused as "not cancellable" and shown to the customer as a failure.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !isApiError(error) || error.code === 'unreachable' || error.code === 'server';
}

/** The statuses in which the customer can still cancel in the app. */
export function canCancelInApp(status: string): boolean {
  return (
    status === 'PENDING_VENDOR_APPROVAL' || status === 'PENDING_CUSTOMER' || status === 'CONFIRMED'
  );
}

/** A car is reserved: cancelling goes through the branch. */
export function cancelsThroughBranch(status: string): boolean {
  return status === 'VEHICLE_ASSIGNED' || status === 'READY_FOR_PICKUP';
}
