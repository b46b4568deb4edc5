import 'react';

// Ionic themes its components through CSS custom properties set inline.
declare module 'react' {
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}
