import {
  IonButtons,
  IonFooter,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BannerBox } from '../../ads/BannerBox';
import { TimerPill } from '../timers/TimerPill';
import { argbToCss, URLs } from '../../config/URLs';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { exposeTestHook } from '../../testing/testHooks';
import { AllPostsModel, type AllPostsFields } from '../../content/models';
import { HomeCategories } from './HomeCategories';
import { SearchFab } from '../search/SearchFab';
import { insertBookmark } from '../../storage/database';
import { setAppPackageName } from '../../shell/appPackageName';
import { afterPaint } from '../../ui/perfMarks';
import { useScreenActive } from '../../ui/screenActive';
import { applyTheme, useThemeChoice } from '../../shell/theme';
import { useRateCheck } from '../../shell/useRateCheck';
import './home.css';

// The drawer's module arrives once the home screen is idle; its rows are made
// when it first opens.
const loadDrawer = () => import('./Drawer');
// A module that cannot load must not take the home screen down with it.
let drawerFailure: unknown;
const Drawer = lazy(() =>
  loadDrawer().then(
    (m) => ({ default: m.Drawer }),
    (e: unknown) => {
      drawerFailure = e;
      return { default: DrawerUnavailable };
    },
  ),
);

function DrawerUnavailable() {
  const platform = usePlatform();
  useEffect(() => platform.log(errorText(drawerFailure)), [platform]);
  return (
    <div className="drawer-unavailable" role="alert">
      The menu could not be loaded. Close the app and open it again.
    </div>
  );
}
const whenIdle = (run: () => void): (() => void) => {
  if ('requestIdleCallback' in window) {
    const id = requestIdleCallback(run, { timeout: 4000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 2000);
  return () => clearTimeout(id);
};

/** Once the fonts the page has asked for so far have arrived (or failed). */
const fontsSettled = (): Promise<unknown> =>
  'fonts' in document ? document.fonts.ready : Promise.resolve();

/** The root screen: app bar, drawer, the home categories and the bottom banner. */
export function MyApp() {
  const platform = usePlatform();
  const active = useScreenActive();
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

  // A screen pushed from the drawer leaves it open underneath. Opening the
  // drawer of a root screen pushed by Home closes every other drawer, so this
  // one notes whether it was open when covered and reopens on the way back.
  const menu = useRef<HTMLIonMenuElement>(null);
  const drawerWasOpen = useRef(false);
  useEffect(() => {
    const el = menu.current;
    if (!el) return;
    if (!active) {
      void el.isOpen().then((open) => {
        drawerWasOpen.current = open;
      });
    } else if (drawerWasOpen.current) {
      drawerWasOpen.current = false;
      // The screen just popped closes its own drawer on the way out; reopen after it.
      const reopen = setTimeout(() => void el.setOpen(true, false), 0);
      return () => clearTimeout(reopen);
    }
  }, [active]);

  useEffect(() => {
    if (__TEST_HOOKS__ && active) exposeTestHook('setDarkOrLightMode', setDarkOrLightMode);
  }, [active, setDarkOrLightMode]);

  useEffect(() => {
    // Lets browser tests store bookmarks without walking through a reader for each.
    if (!__TEST_HOOKS__ || !active) return;
    exposeTestHook('insertBookmark', (fields: AllPostsFields) =>
      insertBookmark(new AllPostsModel(fields)),
    );
  }, [active]);

  // A drawer closed from the keyboard (Escape, the scrim) hands the focus back
  // to the button that opened it instead of dropping it on the page.
  const menuButton = useRef<HTMLIonMenuButtonElement>(null);
  const returnFocus = () => {
    const focused = document.activeElement;
    if (!active || !(focused === document.body || menu.current?.contains(focused))) return;
    // The host takes no focus of its own; its native button does.
    menuButton.current?.shadowRoot?.querySelector('button')?.focus();
  };

  // The drawer's rows are made as it first starts to open: at start they are
  // work that the home screen's first paint does not need.
  const [drawerMade, setDrawerMade] = useState(false);
  useEffect(() => {
    // Its code comes after the fonts the first screen's text is waiting for,
    // rather than sharing a slow line with them.
    let live = true;
    let cancel = () => {};
    void fontsSettled().then(() => {
      if (live)
        cancel = whenIdle(
          () => void loadDrawer().catch((e: unknown) => platform.log(errorText(e))),
        );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [platform]);

  // Ionic's menu looks for its content and reads its settings as it joins
  // the page. The screen is made hidden while the splash holds, its elements'
  // settings given only when it is shown, so the menu joins it then: after
  // the screen's first frames, which it is no part of.
  const [menuMade, setMenuMade] = useState(false);
  useEffect(() => {
    let live = true;
    afterPaint(() => live && setMenuMade(true));
    return () => {
      live = false;
    };
  }, []);

  const urls = new URLs();
  return (
    <>
      {menuMade && (
        <IonMenu
          ref={menu}
          menuId={menuId}
          contentId={menuId + '-content'}
          aria-label="Main menu"
          onIonWillOpen={() => flushSync(() => setDrawerMade(true))}
          onIonDidClose={returnFocus}
        >
          {drawerMade && (
            <Suspense fallback={null}>
              <Drawer
                isDarkTheme={isDarkTheme}
                appVersion={appVersion}
                setDarkOrLightMode={setDarkOrLightMode}
              />
            </Suspense>
          )}
        </IonMenu>
      )}
      <div className="ion-page" id={menuId + '-content'}>
        <IonHeader className="ion-no-border">
          <IonToolbar
            className="app-bar"
            style={{ '--background': argbToCss(urls.appBarColor), '--color': '#ffffff' }}
          >
            <IonButtons slot="start">
              {/* Shown from the first frame, not from its menu's joining the page. */}
              <IonMenuButton
                ref={menuButton}
                menu={menuId}
                autoHide={false}
                aria-label="Open menu"
              />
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
          <TimerPill />
          <BannerBox />
        </IonFooter>
      </div>
    </>
  );
}
