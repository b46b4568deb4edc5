import { IonApp } from '@ionic/react';
import { useCallback, useState } from 'react';
import { TimerAlert } from './cooking/TimerAlert';
import type { Platform } from './platform/Platform';
import { PlatformProvider } from './platform/Platform';
import { MyApp } from './screens/home/RootScreen';
import { Navigator } from './shell/navigation';
import { Splash } from './shell/Splash';

const rootScreen = () => <MyApp />;

export function App({ platform, splashMs }: { platform: Platform; splashMs: number }) {
  const [splashDone, setSplashDone] = useState(false);
  const handOver = useCallback(() => setSplashDone(true), []);
  return (
    <PlatformProvider platform={platform}>
      <IonApp>
        {splashDone ? (
          <>
            <Navigator root={rootScreen} />
            <TimerAlert />
          </>
        ) : (
          <Splash durationMs={splashMs} onDone={handOver} />
        )}
      </IonApp>
    </PlatformProvider>
  );
}
