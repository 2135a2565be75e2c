/*
 * Builds the header of the home page: an upper-cased, translated title between two side blocks,
 * with at most one action on the right. The current tab chooses both the title key and the action.
 * The bell's count and handler come from the parent, while the avatar's picture and the requests
 * behind its tap go through the locator, so the user's blocs must be registered before this
 * renders.
 */
import { useUserId } from '../authentication/signed_in_user';
import { sl } from '../toolkit/locator';
import { useTranslate } from '../language';
import { ActivitiesDoneBloc } from '../planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from '../planning/blocs/activities_done_event';
import { Icon, Icons, activeTheme, cssColor, textStyleCss } from '../presentation';
import { pageRoute, useNavigator } from '../toolkit/navigation';
import { UserProfileBloc } from '../user_profile/user_profile_bloc';
import { UserProfileScreen } from '../user_profile/user_profile_screen';
import { AppTab } from './app_tab';
import { NotificationIcon } from './notification_icon';
import styles from './home.module.css';

/**
 * Typed as a full record, so a tab added to the enum doesn't compile until it has a title key
 * here.
 */
const titleKeys: Record<AppTab, string> = {
  [AppTab.training]: 'trainings',
  [AppTab.planning]: 'planning',
  [AppTab.stats]: 'statistics',
};

interface AppBarSelectorProps {
  count: number;
  tab: AppTab;
  onNotification: () => void;
}

/** The app bar of the current tab: the bell on the training tab, the avatar on the statistics tab. */
export function AppBarSelector({ count, tab, onNotification }: AppBarSelectorProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const userId = useUserId();
  // Read once per build, not followed: the avatar changes with the next build of the bar.
  const avatarUrl = sl.get(UserProfileBloc).state?.userProfile?.avatarUrl || undefined;

  const openProfile = () => {
    // After a sign-out the bar can still be on screen with an empty id; a tap then neither asks
    // for a history nor opens a profile.
    if (userId === '') return;
    // A training session leaves the history answering its last and best sets: this brings it back.
    sl.get(ActivitiesDoneBloc).add(new LoadActivitiesDone(userId));
    void navigator.push(pageRoute(() => <UserProfileScreen />, 'test'));
  };

  // Stays null on the planning tab; the side block around it is still rendered.
  let action = null;
  if (tab === AppTab.training) {
    action = <NotificationIcon icon={Icons.notifications} count={count} onTap={onNotification} />;
  } else if (tab === AppTab.stats) {
    action = <Avatar url={avatarUrl} label={translate('profile')} onTap={openProfile} />;
  }

  return (
    <header className={styles.appBar}>
      <div className={styles.appBarSide} />
      <h1 className={styles.appBarTitle} style={textStyleCss(activeTheme.appBar.titleStyle)}>
        {translate(titleKeys[tab]).toUpperCase()}
      </h1>
      <div className={styles.appBarSide}>{action}</div>
    </header>
  );
}

/**
 * An undefined or empty url falls to the person glyph. The picture has an empty alt because the
 * button already carries the label.
 */
function Avatar({ url, label, onTap }: { url: string | undefined; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={label}
      data-testid="app-bar-avatar"
      style={{ backgroundColor: cssColor(0xffe0e0e0) }}
      onClick={onTap}
    >
      {url ? (
        <img className={styles.avatarPicture} src={url} alt="" />
      ) : (
        <Icon icon={Icons.personOutline} color={activeTheme.primaryColor} />
      )}
    </button>
  );
}
