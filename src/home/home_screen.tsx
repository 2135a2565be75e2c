import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { init, sl } from '../injection_container';
import { ActivitiesDoneBloc } from '../planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from '../planning/blocs/activities_done_event';
import { backend } from '../platform/backend';
import { LoadingIndicator } from '../presentation';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { NotificationBloc } from '../training_inProgress/bloc/notification_bloc/notification_bloc';
import { InitNotification } from '../training_inProgress/bloc/notification_bloc/notification_event';
import { UserRmBloc } from '../stats/blocs/userRM_bloc/user_rm_bloc';
import { LoadUserRM } from '../stats/blocs/userRM_bloc/user_rm_event';
import { useBloc, useBlocState } from '../toolkit/bloc';
import { AppBarSelector } from './app_bar_selector';
import type { AppTab } from './app_tab';
import { BodyNavigator } from './body_navigator';
import { initPreferences } from './init_preferences';
import { TabBloc, TabUpdated } from './tab_bloc';
import { TabSelector } from './tab_selector';
import styles from './home.module.css';

/**
 * Registers the user's blocs and, once the previous user's are closed, sends the first requests.
 * A later sign-in may have registered its own blocs meanwhile: those get their own requests.
 */
async function initialiseUser(userId: string, db: SqfliteDB, isCurrent: () => boolean): Promise<void> {
  await init(userId, db);
  if (!isCurrent()) return;
  sl.get(ActivitiesDoneBloc).add(new LoadActivitiesDone(userId));
  sl.get(NotificationBloc).add(new InitNotification());
  sl.get(UserRmBloc).add(new LoadUserRM(userId));
}

/** The home page of the signed-in user: the app bar, the body of the current tab and the tab bar. */
export function HomeScreen({ db }: { db: SqfliteDB }) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const userId = useBlocState(authenticationBloc)?.user.id ?? '';
  const tabBloc = useBloc(TabBloc);
  const tab = useBlocState(tabBloc) as AppTab;
  const [{ preferences }] = useState(() => backend());
  // The id whose blocs are registered; the views below look them up, so they wait for it.
  const [registeredFor, setRegisteredFor] = useState<string>();
  const initialised = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    // Never for the empty user of a sign-out: its blocs would be bound to no account.
    if (userId === '' || initialised.current === userId) return;
    initialised.current = userId;
    // The registrations stand as soon as init is called; what it awaits afterwards is not waited for.
    initialiseUser(userId, db, () => initialised.current === userId).catch((error: unknown) =>
      console.error('The signed-in user’s services did not start:', error),
    );
    setRegisteredFor(userId);
  }, [userId, db]);

  useEffect(() => {
    initPreferences(preferences).catch((error: unknown) =>
      console.error('The rest timer preferences were not stored:', error),
    );
  }, [preferences]);

  if (registeredFor === undefined) {
    return (
      <div className={styles.loading}>
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <div className={styles.home}>
      <AppBarSelector count={0} tab={tab} onNotification={() => undefined} />
      <BodyNavigator tab={tab} db={db} />
      <TabSelector tab={tab} onTabSelected={(next) => tabBloc.add(new TabUpdated(next))} />
    </div>
  );
}
