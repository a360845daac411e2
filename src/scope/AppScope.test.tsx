import { render } from '@testing-library/react-native';
import { memo } from 'react';
import { Tr } from '../core/tr';
import {
  AppScopeContext,
  AppScopeProvider,
  useAppScope,
  useAppServices,
  useAppSession,
  useUnreadCounts,
  type AppScope,
  type AppServices,
  type AppSession,
  type UnreadCounts,
} from './AppScope';

const services = { api: {}, favourites: {} } as unknown as AppServices;
const session: AppSession = {
  tr: new Tr('en'),
  language: 'en',
  direction: 'ltr',
  appearance: 'system',
  branches: [],
  isSignedIn: true,
  firstName: 'Lina',
};

describe('the scope the root provides', () => {
  it('re-renders only the readers of the part that changed', () => {
    const renders: string[] = [];
    // memo: each reader re-renders only through the context it reads.
    const Services = memo(function Services() {
      useAppServices();
      renders.push('services');
      return null;
    });
    const Session = memo(function Session() {
      renders.push(`session:${useAppSession().firstName}`);
      return null;
    });
    const Counts = memo(function Counts() {
      renders.push(`counts:${useUnreadCounts().notificationsUnread}`);
      return null;
    });
    const Whole = memo(function Whole() {
      const scope = useAppScope();
      renders.push(`whole:${scope.firstName}:${scope.notificationsUnread}`);
      return null;
    });
    const tree = (currentSession: AppSession, counts: UnreadCounts) => (
      <AppScopeProvider services={services} session={currentSession} counts={counts}>
        <Services />
        <Session />
        <Counts />
        <Whole />
      </AppScopeProvider>
    );
    const view = render(tree(session, { notificationsUnread: 0, supportUnread: 0 }));
    expect(renders).toEqual(['services', 'session:Lina', 'counts:0', 'whole:Lina:0']);

    renders.length = 0;
    const twoUnread = { notificationsUnread: 2, supportUnread: 0 };
    view.rerender(tree(session, twoUnread));
    expect(renders).toEqual(['counts:2', 'whole:Lina:2']);

    renders.length = 0;
    view.rerender(tree({ ...session, firstName: 'Sami' }, twoUnread));
    expect(renders).toEqual(['session:Sami', 'whole:Sami:2']);
  });

  it('reads a whole scope handed in by a test through every hook', () => {
    const scope = { ...services, ...session, notificationsUnread: 4, supportUnread: 1 } as AppScope;
    const seen: unknown[] = [];
    function Reader() {
      seen.push(useAppServices().api, useAppSession().firstName, useUnreadCounts().supportUnread);
      return null;
    }
    render(
      <AppScopeContext.Provider value={scope}>
        <Reader />
      </AppScopeContext.Provider>,
    );
    expect(seen).toEqual([services.api, 'Lina', 1]);
  });

  it('refuses to run outside the root', () => {
    function Reader() {
      useAppSession();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('outside the app root');
  });
});
