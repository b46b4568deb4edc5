// The global styles come first, so each screen's own styles, imported with the
// screen, follow them in the cascade.
import './ui/fonts';
import './ui/ionic.css';
import './ui/app.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { applyPreloadedStylesheets } from './ui/preloadedStylesheets';
import { setTextScale } from './ui/textScale';
import { App } from './App';
import { settings } from './config/settings';
import { errorText } from './platform/log';
import { startBackButton } from './platform/backButton';
import { createPlatform } from './platform/Platform';
import { withTestHooks } from './testing/testHooks';
import { database, loadDatabaseLater } from './storage/database';

/** Once the splash has handed over and the home screen's first tasks are done. */
function afterFirstScreen(run: () => void): void {
  setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 500);
  }, settings.splashMs);
}

/** Issues every start-up step in one pass and waits for none of them. */
export function main(): void {
  applyPreloadedStylesheets(document);
  // Each hardware Back press goes to one handler: dialog, drawer, then the
  // screens. Ionic's dispatch is ours from the first frame (startBackButton).
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  const base = createPlatform();
  const platform = __TEST_HOOKS__ ? withTestHooks(base) : base;
  startBackButton(platform.log);

  // A failed step nobody waits for ends up here: its message goes to the log.
  window.addEventListener('unhandledrejection', (event) => {
    platform.log(errorText(event.reason));
    event.preventDefault();
  });

  void platform.ads.initialize().catch((e: unknown) => platform.log(errorText(e)));

  // The phone's text size may change while the app is in the background.
  const followTextSize = () =>
    platform.textZoom.followSystem().then(
      (zoom) => setTextScale(zoom),
      (e: unknown) => platform.log(errorText(e)),
    );
  followTextSize();
  document.addEventListener('resume', followTextSize);

  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(<App platform={platform} splashMs={settings.splashMs} />);

  platform.push.setAppId(settings.pushAppId);
  platform.push.requestPermission().then(
    (accepted) => platform.log('Accepted permission: ' + accepted),
    (e: unknown) => platform.log(errorText(e)),
  );

  // A failed open is kept for the bookmark operations; the log gets it once, here.
  void loadDatabaseLater(platform.sqlite, platform.log, afterFirstScreen).then(() =>
    database?.catch((e: unknown) => platform.log(errorText(e))),
  );
}

main();
