import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

/**
 * Ionic's ink ripple for the `ion-activatable` control it sits in, made on
 * the control's first press rather than with the control. Each ripple is a
 * web component of its own: a home grid or a list of rows that made them all
 * up front paid for dozens before its first paint. Ionic looks for the ripple
 * 100 ms into a press, or as the finger lifts, and by then this one is in
 * place. It listens for the press itself, so the control does not re-render.
 */
export function InkRipple() {
  const [pressed, setPressed] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const control = anchor.current?.parentElement;
    if (pressed || !control) return;
    const press = () => setPressed(true);
    control.addEventListener('pointerdown', press, { once: true });
    return () => control.removeEventListener('pointerdown', press);
  }, [pressed]);
  return pressed ? <IonRippleEffect /> : <span ref={anchor} hidden />;
}
