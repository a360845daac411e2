// The feed and the support screens travel as one download: they share the title bar, the load
// helper and the time texts, and none of them is needed before the first push.
export { NotificationsScreen } from '../features/messages/notifications/NotificationsScreen';
export { SupportThreadScreen } from '../features/messages/support/SupportThreadScreen';
export { SupportThreadsScreen } from '../features/messages/support/SupportThreadsScreen';
