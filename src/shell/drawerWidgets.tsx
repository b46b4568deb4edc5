import { lazy, Suspense } from 'react';
import { usePlatform } from '../platform/Platform';
import { DrawerEntry } from './DrawerEntry';
import { MyApp } from './MyApp';
import { useNavigation } from './navigation';

// Screens the drawer opens load on their first opening, not at start.
const MoreApps = lazy(() => import('../screens/more-apps/MoreApps'));
const PrivacyApp = lazy(() => import('../screens/privacy/PrivacyApp'));
const Bookmark = lazy(() => import('../screens/bookmarks/Bookmark'));

/** Another root screen on top of this one, with its own state; Back returns to this one. */
export function HomeWidget() {
  const navigation = useNavigation();
  return (
    <DrawerEntry icon="home" title="Home" onClick={() => void navigation.push(() => <MyApp />)} />
  );
}

export function BoomarksWidget() {
  const navigation = useNavigation();
  return (
    <DrawerEntry
      icon="bookmark"
      title="Bookmarks"
      onClick={() =>
        void navigation.push(() => (
          <Suspense fallback={null}>
            <Bookmark />
          </Suspense>
        ))
      }
    />
  );
}

export function PrivacyWidget() {
  const navigation = useNavigation();
  return (
    <DrawerEntry
      icon="lock"
      title="Privacy Policy"
      onClick={() =>
        void navigation.push(() => (
          <Suspense fallback={null}>
            <PrivacyApp />
          </Suspense>
        ))
      }
    />
  );
}

export function MoreAppsWidget() {
  const navigation = useNavigation();
  const platform = usePlatform();
  return (
    <DrawerEntry
      leading={<img src={platform.assets.url('assets/apps.png')} alt="" width={32} height={32} />}
      title="Learning & Wallpapers apps"
      subtitle="Featured Educational and Wallpapers apps By Brastel"
      subtitleSize={11}
      onClick={() =>
        void navigation.push(() => (
          <Suspense fallback={null}>
            <MoreApps />
          </Suspense>
        ))
      }
    />
  );
}
