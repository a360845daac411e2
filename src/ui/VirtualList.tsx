import { FlatList } from 'react-native';

/** A list that mounts only the rows near the screen. */
export const VirtualList = FlatList;

/** The list's code is part of the app on the device; nothing to fetch. */
export function loadVirtualList(): Promise<void> {
  return Promise.resolve();
}
