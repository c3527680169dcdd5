import { defineCustomElement as defineControl } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';

/** Defines home's pull-to-refresh elements; home fetches this code in a chunk of its own, when idle. */
export function defineRefresher(): void {
  defineControl();
  defineContent();
}
