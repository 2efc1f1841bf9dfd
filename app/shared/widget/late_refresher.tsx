// Ionic's refresher, wrapped as '@ionic/react' wraps it (taken from there, its code would sit in the
// first screen's chunk); `PullRefresher` loads this module once a list with a pull is drawn.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonRefresher as IonRefresherType, IonRefresherContent as IonRefresherContentType } from '@ionic/react';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { logError } from '@/config/print_log';

/**
 * The map ties each React prop to the DOM event the element fires; the cast restores the typed
 * props of Ionic's own wrapper.
 */
const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' },
  defineCustomElement: defineRefresher,
}) as unknown as typeof IonRefresherType;

const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
}) as unknown as typeof IonRefresherContentType;

/**
 * The `fixed` slot keeps the refresher out of the scrolled content of the surrounding
 * `ion-content`.
 */
export default function LateRefresher({ onRefresh }: { onRefresh: () => unknown }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        // Starting from a resolved promise turns a synchronous throw in `onRefresh` into a
        // rejection and also accepts a plain return value. Failures are logged first, then
        // `complete()` runs in either case; without it the refresher would stay in its refreshing
        // state.
        void Promise.resolve()
          .then(onRefresh)
          .catch(logError('refresh'))
          .finally(() => void e.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
