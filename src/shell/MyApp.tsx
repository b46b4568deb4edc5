import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { BannerBox } from '../ads/BannerBox';
import { argbToCss, URLs } from '../config/URLs';
import { errorText } from '../platform/log';
import { usePlatform } from '../platform/Platform';
import { exposeTestHook } from '../platform/testHooks';
import { AllPostsModel, type AllPostsFields } from '../content/models';
import { HomeCategories } from '../screens/home/HomeCategories';
import { SearchFab } from '../screens/search/SearchFab';
import { insertBookmark } from '../storage/database';
import { setAppPackageName } from './appPackageName';
import { useNavigation, useScreenActive } from './navigation';
import { applyTheme, useThemeChoice } from './theme';
import { useRateCheck } from './useRateCheck';

/** The root screen: app bar, drawer, the home categories and the bottom banner. */
export function MyApp() {
  const platform = usePlatform();
  const active = useScreenActive();
  const navigation = useNavigation();
  const { isDarkTheme, setDarkOrLightMode } = useThemeChoice(platform);
  const [appVersion, setAppVersion] = useState(' ');
  const menuId = 'drawer-' + useId().replace(/:/g, '');

  useEffect(() => {
    // _initPlatformState: the version reaches the drawer on the next rebuild.
    platform.packageInfo.query().then(
      (info) => {
        setAppPackageName(info.packageName);
        setAppVersion(info.version);
      },
      (e: unknown) => platform.log(errorText(e)),
    );
  }, [platform]);

  useRateCheck(platform);

  useEffect(() => {
    if (active) applyTheme(isDarkTheme);
  }, [active, isDarkTheme]);

  useEffect(() => {
    if (__TEST_HOOKS__ && active) exposeTestHook('setDarkOrLightMode', setDarkOrLightMode);
  }, [active, setDarkOrLightMode]);

  useEffect(() => {
    // Until the drawer and the reader's button exist, tests reach the bookmarks through these.
    if (!__TEST_HOOKS__ || !active) return;
    const Bookmark = lazy(() => import('../screens/bookmarks/Bookmark'));
    exposeTestHook('openBookmarks', () => {
      void navigation.push(() => (
        <Suspense fallback={null}>
          <Bookmark />
        </Suspense>
      ));
    });
    exposeTestHook('insertBookmark', (fields: AllPostsFields) =>
      insertBookmark(new AllPostsModel(fields)),
    );
  }, [active, navigation]);

  const urls = new URLs();
  return (
    <>
      <IonMenu menuId={menuId} contentId={menuId + '-content'} aria-label="Main menu">
        <IonContent data-app-version={appVersion} />
      </IonMenu>
      <div className="ion-page" id={menuId + '-content'}>
        <IonHeader className="ion-no-border">
          <IonToolbar
            className="app-bar"
            style={{ '--background': argbToCss(urls.appBarColor), '--color': '#ffffff' }}
          >
            <IonButtons slot="start">
              <IonMenuButton menu={menuId} aria-label="Open menu" />
            </IonButtons>
            <IonTitle>
              <h1 className="app-title">{urls.appTitle}</h1>
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <div className="home-body">
          <HomeCategories isDarkTheme={isDarkTheme} />
          <SearchFab />
        </div>
        <IonFooter className="ion-no-border">
          <BannerBox />
        </IonFooter>
      </div>
    </>
  );
}
