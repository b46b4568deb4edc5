/*
 * Builds the side drawer's contents from top to bottom: a picture header with title and version,
 * rows of entries, outside links, the theme controls and the backup entries. It holds no state of
 * its own: the theme flag, the version and the theme setter come in as props, and a change shows
 * when the root screen renders again. Link rows share one helper that builds a click handler
 * around an address, while sharing and theme changes call their own functions.
 */
import { IonContent } from '../../ui/ionic/IonContent';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { settings } from '../../config/settings';
import { URLs } from '../../config/URLs';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { BackupEntries } from './BackupEntries';
import { DrawerEntry, ICON_ORANGE } from './DrawerEntry';
import {
  BoomarksWidget,
  HomeWidget,
  MoreAppsWidget,
  PrivacyWidget,
  ShoppingListWidget,
} from './drawerWidgets';
import { _launchURL } from '../../shell/launchUrl';
import { shareApp } from '../../shell/shareApp';
import { developerPageUrl, improvementMailUrl, storeListingUrl } from '../../shell/storeLinks';
import './drawer.css';

/**
 * Sets a heading between two rules, parting a group of rows from the one above it.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <>
      <hr className="drawer-divider" />
      <h2 className="drawer-section">{text}</h2>
      <hr className="drawer-divider" />
    </>
  );
}

/** The side drawer's contents, drawn from the root screen's state at each rebuild. */
export function Drawer({
  isDarkTheme,
  appVersion,
  setDarkOrLightMode,
}: {
  isDarkTheme: boolean;
  /**
   * A single space until the package query answers, and still so if that fails; the header then
   * shows a bare "v".
   */
  appVersion: string;
  /**
   * Takes no target theme, so the row and the toggle below can both pass the request on without
   * saying which theme they want.
   */
  setDarkOrLightMode: () => Promise<void>;
}) {
  const platform = usePlatform();
  const urls = new URLs();
  // Decides which rows exist as well as where some lead: MoreAppsWidget and the mail row need it
  // true, and the store and developer page addresses are built from it.
  const android = platform.device.isAndroid();
  // Nobody waits for a link: one the platform cannot open ends in the log.
  const launch = (url: string) => () => void _launchURL(platform.urlLauncher, url);
  // Names the theme a tap leads to, while the row's icon shows the present one: with isDarkTheme
  // true it reads "Light Theme" beside dark_mode.
  const themeTitle = isDarkTheme ? 'Light Theme' : 'Dark Theme';

  return (
    <IonContent className="drawer" data-app-version={appVersion}>
      <div
        className="drawer-header"
        style={{
          backgroundImage: `url("${platform.assets.url(urls.contentImagesFolder + urls.headerImage)}")`,
        }}
      >
        <img
          className="drawer-logo"
          src={platform.assets.url(urls.pictureFolder + urls.logoImage)}
          alt=""
          width={60}
          height={60}
        />
        <p className="drawer-app-title">{urls.appTitle}</p>
        <p className="drawer-version" data-testid="drawer-version">
          {'v ' + appVersion}
        </p>
      </div>
      <HomeWidget />
      <BoomarksWidget />
      <ShoppingListWidget />
      <PrivacyWidget />
      <SectionLabel text="More" />
      {android && <MoreAppsWidget />}
      <DrawerEntry icon="star" title="Rate app" onClick={launch(storeListingUrl(android))} />
      <DrawerEntry
        icon="library_books"
        title="More apps"
        onClick={launch(developerPageUrl(android))}
      />
      {android && (
        <DrawerEntry
          icon="chat"
          iconColor={ICON_ORANGE}
          title="How can We Improve?"
          subtitle="Tell us how can we improve this app?"
          subtitleSize={11}
          onClick={launch(improvementMailUrl())}
        />
      )}
      <DrawerEntry icon="thumb_up" title="Like us" onClick={launch(urls.socialPageUrl)} />
      <DrawerEntry
        icon="web"
        title="Tarvo Academy"
        subtitle="Visit our Website"
        onClick={launch(settings.websiteUrl)}
      />
      <DrawerEntry
        icon="ios_share"
        title="Share app"
        subtitle="Tell to your friends about this app"
        onClick={() => void shareApp(platform).catch((e: unknown) => platform.log(errorText(e)))}
      />
      <SectionLabel text="Settings" />
      <div className="drawer-theme-row">
        <DrawerEntry
          icon={isDarkTheme ? 'dark_mode' : 'light_mode'}
          title={themeTitle}
          onClick={() => void setDarkOrLightMode()}
        />
        <IonToggle
          className="drawer-theme-switch"
          aria-label="Dark theme"
          checked={isDarkTheme}
          onIonChange={() => {
            // The value before the toggle has taken effect.
            platform.log(String(isDarkTheme));
            // The event's own value is not read; the switch's checked state follows isDarkTheme
            // once the new value comes down as a prop.
            void setDarkOrLightMode();
          }}
        />
      </div>
      <BackupEntries
        appVersion={appVersion}
        isDarkTheme={isDarkTheme}
        setDarkOrLightMode={setDarkOrLightMode}
      />
      {/* The drawer ends the page's tab order: Tab from its last entry comes round to its first. */}
      <span
        tabIndex={0}
        onFocus={(e) =>
          e.currentTarget
            .closest('ion-content')
            ?.querySelector<HTMLElement>('.drawer-entry')
            ?.focus()
        }
      />
    </IonContent>
  );
}
