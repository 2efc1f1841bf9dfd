// The icon element, wrapped as '@ionic/react' wraps it: taken from there, the icon's code would sit in
// the first screen's chunk, which draws no icon of this kind; here it loads with the pages that do.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonIcon as IonIconType } from '@ionic/react';
import { IonIcon as IonIconElement, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** An icon from 'ionicons/icons', given as `icon`. */
export const IonIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
}) as unknown as typeof IonIconType;
