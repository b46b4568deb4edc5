import { menuController } from '@ionic/core/components';
import { lazy, Suspense, type ComponentType } from 'react';
import { usePlatform } from '../../platform/Platform';
import { DrawerEntry } from './DrawerEntry';
import { useIsStackRoot, useNavigation } from '../../shell/navigation';

// Screens the drawer opens load on their first opening, not at start.
const MoreApps = lazy(() => import('../more-apps/MoreAppsScreen'));
const PrivacyApp = lazy(() => import('../privacy/PrivacyScreen'));
const Bookmark = lazy(() => import('../bookmarks/BookmarksScreen'));

/** Pushes a screen whose code loads on its first opening. */
function usePushLazy(Screen: ComponentType): () => void {
  const navigation = useNavigation();
  return () =>
    void navigation.push(() => (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    ));
}

/**
 * On the screen the app started on, Home is already there: it only closes the
 * drawer, so taps never pile up root screens. On a root screen pushed above
 * another it pushes a new root screen; Back returns to this one.
 */
export function HomeWidget() {
  const navigation = useNavigation();
  const isStackRoot = useIsStackRoot();
  const goHome = () => {
    if (isStackRoot) void menuController.close();
    else void navigation.pushRoot();
  };
  return <DrawerEntry icon="home" title="Home" onClick={goHome} />;
}

/** The drawer's Bookmarks entry: opens the bookmarks screen. */
export function BoomarksWidget() {
  const openBookmark = usePushLazy(Bookmark);
  return <DrawerEntry icon="bookmark" title="Bookmarks" onClick={openBookmark} />;
}

/** The drawer's Privacy Policy entry. */
export function PrivacyWidget() {
  const openPrivacyApp = usePushLazy(PrivacyApp);
  return <DrawerEntry icon="lock" title="Privacy Policy" onClick={openPrivacyApp} />;
}

/** The drawer's entry for the maker's other apps. */
export function MoreAppsWidget() {
  const openMoreApps = usePushLazy(MoreApps);
  const platform = usePlatform();
  return (
    <DrawerEntry
      leading={<img src={platform.assets.url('assets/apps.png')} alt="" width={32} height={32} />}
      title="Learning & Wallpapers apps"
      subtitle="Featured Educational and Wallpapers apps By Brastel"
      subtitleSize={11}
      onClick={openMoreApps}
    />
  );
}
