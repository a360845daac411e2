import { loadVirtualList } from '../ui';

// The app's code past the first page load, in groups each fetched on first use (the group
// modules say why each holds what it holds).

/** A group whose screens show a long list fetches the list's code with its own. */
function withListCode<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadVirtualList()]).then(([group]) => group);
}

export const accountScreens = withListCode(() => import('./accountScreens'));
export const catalogueScreens = withListCode(() => import('./catalogueScreens'));
export const bookingScreens = withListCode(() => import('./bookingScreens'));
export const messagesScreens = withListCode(() => import('./messagesScreens'));
export const tabScreens = () => import('./tabScreens');
