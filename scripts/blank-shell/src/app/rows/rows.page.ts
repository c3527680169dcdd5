/*
 * Draws a translated title and a list of names that one JSON request, sent as the page is
 * constructed, fills in.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The template tracks rows by `id`, so ids must be unique within a reply; the type is not checked
 * at run time.
 */
interface Row {
  id: number;
  name: string;
}

@Component({
  selector: 'app-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ 'Rows' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows(); track row.id) {
          <ion-item class="row"><ion-label>{{ row.name }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class RowsPage {
  /**
   * Empty until the reply arrives. Being a signal, its `set` is what redraws this OnPush view
   * without zone.js.
   */
  readonly rows = signal<Row[]>([]);

  constructor() {
    // `inject` works here because a constructor runs in an injection context. A failed request
    // leaves the list empty.
    inject(HttpClient)
      .get<{ rows: Row[] }>('/api/rows.json')
      .subscribe((reply) => this.rows.set(reply.rows));
  }
}
