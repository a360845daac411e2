import { useEffect, type ComponentType } from 'react';
import { lazyCode, useLazyCode } from '../ui';
import { accountScreens, bookingScreens, catalogueScreens, messagesScreens } from './screenGroups';
import { ScreenLoadError, ScreenLoading, type ScreenRegistry } from './NavigationHost';
import { prefetchWhenIdle } from './prefetch';
import type { ScreenName, ScreenProps } from '../scope/navigation';

/**
 * A screen fetched on its first push, so the first download holds only the shell. A failed
 * fetch is not kept: the host's retry mounts the screen again, which fetches again.
 */
export function lazyScreen<N extends ScreenName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): ComponentType<ScreenProps<N>> {
  const code = lazyCode(load);
  return function LazyScreen(props: ScreenProps<N>) {
    const { Component: Screen, failure } = useLazyCode(code);
    if (failure) throw new ScreenLoadError(failure.error, () => undefined);
    if (!Screen) return <ScreenLoading />;
    return <Screen {...props} />;
  };
}

/**
 * A screen that, once shown, fetches in an idle moment the code of the screens it leads to, so
 * the next tap does not wait for a download.
 */
function leadingTo<N extends ScreenName>(
  Screen: ComponentType<ScreenProps<N>>,
  next: () => Promise<unknown>,
): ComponentType<ScreenProps<N>> {
  return function LeadingScreen(props: ScreenProps<N>) {
    useEffect(() => prefetchWhenIdle(next), []);
    return <Screen {...props} />;
  };
}

/** Every pushable screen, registered in one place; names without a screen yet show a notice page. */
export const screens: ScreenRegistry = {
  signIn: lazyScreen(() => accountScreens().then((m) => m.SignInScreen)),
  recovery: lazyScreen(() => accountScreens().then((m) => m.RecoveryScreen)),
  register: lazyScreen(() => accountScreens().then((m) => m.RegisterScreen)),
  companyApplication: lazyScreen(() => accountScreens().then((m) => m.CompanyApplicationScreen)),
  phoneVerification: lazyScreen(() => accountScreens().then((m) => m.PhoneVerificationScreen)),
  accountDeletion: lazyScreen(() => accountScreens().then((m) => m.AccountDeletionScreen)),
  // "Book now" on the results and on a car page opens the booking review.
  vehicle: leadingTo(
    lazyScreen(() => catalogueScreens().then((m) => m.VehicleScreen)),
    bookingScreens,
  ),
  company: lazyScreen(() => catalogueScreens().then((m) => m.CompanyScreen)),
  searchResults: leadingTo(
    lazyScreen(() => catalogueScreens().then((m) => m.ResultsScreen)),
    bookingScreens,
  ),
  bookingReview: lazyScreen(() => bookingScreens().then((m) => m.BookingReviewScreen)),
  rentalTerms: lazyScreen(() => bookingScreens().then((m) => m.RentalTermsScreen)),
  bookingSent: lazyScreen(() => bookingScreens().then((m) => m.BookingSentScreen)),
  invoice: lazyScreen(() => bookingScreens().then((m) => m.InvoiceScreen)),
  agreement: lazyScreen(() => bookingScreens().then((m) => m.AgreementScreen)),
  bookingDetails: lazyScreen(() => bookingScreens().then((m) => m.BookingDetailsScreen)),
  notifications: lazyScreen(() => messagesScreens().then((m) => m.NotificationsScreen)),
  supportThreads: lazyScreen(() => messagesScreens().then((m) => m.SupportThreadsScreen)),
  supportThread: lazyScreen(() => messagesScreens().then((m) => m.SupportThreadScreen)),
};
