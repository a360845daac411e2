export { messagesModule } from './module';
export { messagesRoutes } from './routes';
export type { MessagesRouteOptions } from './routes';
export { countUnreadNotifications, markNotificationsRead, readFeed } from './feed';
export type { Feed, FeedGroup, FeedEvent, BookingLabel, BookingLabelLookup } from './feed';
export { lookupBookingLabels } from './bookingLabels';
export {
  countUnreadSupport,
  createThread,
  listThreads,
  findThread,
  addCustomerReply,
  markThreadRead,
  listAllThreads,
  findThreadForStaff,
  addStaffReply,
  setThreadClosed,
  SUPPORT_CATEGORIES,
  SUBJECT_MAX_LENGTH,
  MESSAGE_MAX_LENGTH,
} from './support';
export { seedMessages } from './seed';
