import { IonApp } from '@ionic/react';
import { useCallback, useState } from 'react';
import type { Platform } from './platform/Platform';
import { PlatformProvider } from './platform/Platform';
import { MyApp } from './screens/home/RootScreen';
import { Navigator } from './shell/navigation';
import { Splash } from './shell/Splash';
import { openTimerRecipe } from './screens/timers/openTimerRecipe';
import { TimerAlarm } from './screens/timers/TimerAlarm';
import { TimerRecipeOpener } from './screens/timers/timerRecipeOpener';

const rootScreen = () => <MyApp />;

export function App({ platform, splashMs }: { platform: Platform; splashMs: number }) {
  const [splashDone, setSplashDone] = useState(false);
  const handOver = useCallback(() => setSplashDone(true), []);
  return (
    <PlatformProvider platform={platform}>
      <IonApp>
        {splashDone ? (
          <TimerRecipeOpener.Provider value={openTimerRecipe}>
            <Navigator root={rootScreen} />
            <TimerAlarm />
          </TimerRecipeOpener.Provider>
        ) : (
          <Splash durationMs={splashMs} onDone={handOver} />
        )}
      </IonApp>
    </PlatformProvider>
  );
}
