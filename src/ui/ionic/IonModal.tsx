import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

interface IonModalProps {
  isOpen: boolean;
  /** The modal has closed by itself: a swipe, a tap beside it, Back. */
  onDidDismiss?: () => void;
  breakpoints?: number[];
  initialBreakpoint?: number;
  className?: string;
  'aria-label'?: string;
  children: ReactNode;
}

/**
 * Ionic's modal, made by its controller while `isOpen`, the children drawn
 * into it through a portal. @ionic/react's IonModal is part of that package's
 * one module, which the first screen needs, so the whole modal came with the
 * start-up chunk; this one comes with the screens that open one. The
 * children exist only while `isOpen`.
 */
export function IonModal({ isOpen, onDidDismiss, children, ...options }: IonModalProps) {
  // What the modal shows, made once: the controller puts it in each modal it makes.
  const [body] = useState(() => document.createElement('div'));
  // Read when the modal is made; a new array for the same breakpoints makes no new modal.
  const latest = useRef({ options, onDidDismiss });
  useEffect(() => {
    latest.current = { options, onDidDismiss };
  });

  useEffect(() => {
    if (!isOpen) return;
    defineCustomElement();
    const {
      breakpoints,
      initialBreakpoint,
      className,
      'aria-label': label,
    } = latest.current.options;
    let modal: HTMLIonModalElement | undefined;
    let over = false;
    void modalController
      .create({
        component: body,
        breakpoints,
        initialBreakpoint,
        cssClass: className,
        htmlAttributes: label ? { 'aria-label': label } : undefined,
      })
      .then((made) => {
        modal = made;
        if (over) {
          made.remove();
          return;
        }
        made.addEventListener('ionModalDidDismiss', () => {
          if (over) return;
          over = true;
          latest.current.onDidDismiss?.();
        });
        return made.present();
      });
    return () => {
      if (over) return;
      over = true;
      void modal?.dismiss();
    };
  }, [isOpen, body]);

  return isOpen ? createPortal(children, body) : null;
}
