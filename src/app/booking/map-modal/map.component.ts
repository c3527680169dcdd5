import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LatLng, MapsLibrary, MapsLoader } from '../../core/native/maps-loader';
import type { Numeric } from '../../core/services/models/package.model';
import { ModalController } from '../../core/ui/ionic-setup';

/** How close the map opens on the meeting point. */
export const MAP_ZOOM = 17;
export const MARKER_ICON = 'assets/map_marker.png';
/** The marker's title, the same in every language. */
export const MARKER_TITLE = 'Picked Location';

/** A coordinate in degrees: a number, or a text that reads as one; anything else is unusable. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The meeting point of a booking on a map with one marker, as a full-screen sheet. The map area
 * stays invisible until the map has drawn itself; when the map library cannot be had, or the
 * point is unusable, it stays empty and only the close button does anything.
 */
@Component({
  selector: 'app-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
})
export class MapComponent {
  private readonly modalController = inject(ModalController);
  private readonly mapsLoader = inject(MapsLoader);
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private closed = false;

  // Plain inputs: the modal service assigns its properties to the instance.
  /** The package's name, shown in the toolbar. */
  @Input() packageTitle = '';
  /** Latitude of the meeting point, in degrees. */
  @Input() lat: Numeric | null | undefined;
  /** Longitude of the meeting point, in degrees. */
  @Input() long: Numeric | null | undefined;

  /** The map has drawn itself: the area fades in. */
  readonly mapShown = signal(false);

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    afterNextRender(() => void this.drawMap());
  }

  /** The Google Maps web library, loaded first when the web view does not hold it yet. */
  getGoogleMaps(): Promise<MapsLibrary> {
    return this.mapsLoader.load();
  }

  onCancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  private async drawMap(): Promise<void> {
    let maps: MapsLibrary;
    try {
      maps = await this.getGoogleMaps();
    } catch {
      return;
    }
    const element = this.mapArea()?.nativeElement;
    const lat = coordinate(this.lat);
    const lng = coordinate(this.long);
    if (this.closed || !element || lat === undefined || lng === undefined) return;
    const center: LatLng = { lat, lng };
    try {
      const map = new maps.Map(element, { center, zoom: MAP_ZOOM });
      maps.event.addListenerOnce(map, 'idle', () => this.mapShown.set(true));
      new maps.Marker({ position: center, map, animation: maps.Animation.DROP, icon: MARKER_ICON, title: MARKER_TITLE });
    } catch {
      // A library that cannot draw leaves the area empty, like one that cannot load.
    }
  }
}
