import { IonApp } from '@ionic/react';
import { Activity, useCallback, useEffect, useState } from 'react';
import type { Platform } from './platform/Platform';
import { PlatformProvider } from './platform/Platform';
import { decodeHeaderPicture } from './screens/home/HeaderPicture';
import { preloadHomeSections } from './screens/home/HomeCategories';
import { MyApp } from './screens/home/RootScreen';
import { Navigator } from './shell/navigation';
import { loadHeaderFonts } from './ui/headerFonts';
import { Splash } from './shell/Splash';
import { TimerAlarm } from './screens/timers/TimerAlarm';
import { TimerRecipeOpener, type OpenTimerRecipe } from './screens/timers/timerRecipeOpener';

const rootScreen = () => <MyApp />;

// Finding a timer's recipe needs the search index's loader: fetched on a tap
// on the pill, not with the first screen.
const openTimerRecipe: OpenTimerRecipe = (...args) =>
  import('./screens/timers/openTimerRecipe').then((m) => m.openTimerRecipe(...args));

export function App({ platform, splashMs }: { platform: Platform; splashMs: number }) {
  const [splashDone, setSplashDone] = useState(false);
  const handOver = useCallback(() => setSplashDone(true), []);
  useEffect(() => {
    decodeHeaderPicture(platform.assets.url);
    loadHeaderFonts();
    preloadHomeSections(platform.assets);
  }, [platform]);
  return (
    <PlatformProvider platform={platform}>
      <IonApp>
        <TimerRecipeOpener.Provider value={openTimerRecipe}>
          {/* Made hidden while the splash holds, its effects (the root screen's
              own start-up) held back until the hand-over reveals it. */}
          <Activity mode={splashDone ? 'visible' : 'hidden'}>
            <Navigator root={rootScreen} />
          </Activity>
          {splashDone && <TimerAlarm />}
        </TimerRecipeOpener.Provider>
        {!splashDone && <Splash durationMs={splashMs} onDone={handOver} />}
      </IonApp>
    </PlatformProvider>
  );
}
