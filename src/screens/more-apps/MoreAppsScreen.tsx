import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonContent } from '../../ui/ionic/IonContent';
import { useEffect, useState } from 'react';
import { argbToCss, URLs } from '../../config/URLs';
import { GetCategories } from '../../content/loaders';
import type { AllAppsModel } from '../../content/models';
import { unescape } from '../../content/unescape';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { BackButton } from '../../shell/BackButton';
import { _launchURL } from '../../shell/launchUrl';
import { Icon } from '../../ui/Icon';
import '../../ui/materialGlyphs';
import { PulsingCircle } from '../../ui/PulsingCircle';
import { InkRipple } from '../../ui/InkRipple';
import './moreApps.css';

const LOGO_FOLDER = 'assets/content/apps-logo/';

function AppLogo({ img }: { img: string | undefined }) {
  const platform = usePlatform();
  const [failed, setFailed] = useState(false);
  if (!img || failed) return null;
  return (
    <img
      className="app-row-logo"
      src={platform.assets.url(LOGO_FOLDER + img)}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

function AppRow({ app }: { app: AllAppsModel }) {
  const platform = usePlatform();
  const title = unescape(app.title);
  return (
    <button
      type="button"
      className="app-row ion-activatable"
      // Nobody waits: a link the platform cannot open ends in the log.
      onClick={() => void _launchURL(platform.urlLauncher, app.content ?? '')}
    >
      <AppLogo img={app.img} />
      <span className="app-row-title">{title}</span>
      <Icon material="add" className="app-row-plus" />
      <InkRipple />
    </button>
  );
}

/** The maker's other apps, read once from the bundle; a row opens the app's link outside. */
export default function MoreApps() {
  const platform = usePlatform();
  const [apps, setApps] = useState<readonly AllAppsModel[]>([]);
  const urls = new URLs();

  useEffect(() => {
    // GetCategories: an unreadable file leaves the list empty and the loader running.
    GetCategories(platform.assets).then(
      (list) => setApps(list),
      (e: unknown) => platform.log(errorText(e)),
    );
  }, [platform]);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': argbToCss(urls.appBarColor), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle className="more-apps-title">More Apps</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="more-apps" data-testid="more-apps">
        <img
          className="studio-picture"
          src={platform.assets.url('assets/tarvo-studio.png')}
          alt=""
          width={130}
          height={130}
        />
        <h1 className="more-apps-heading">More Apps By Tarvo Studio</h1>
        {apps.length === 0 ? (
          <div className="more-apps-loading">
            <PulsingCircle size={50} color={argbToCss(urls.accentColor)} />
          </div>
        ) : (
          <div className="app-list">
            {apps.map((app, i) => (
              <AppRow key={i} app={app} />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
