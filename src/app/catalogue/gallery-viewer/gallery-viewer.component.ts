import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  afterNextRender,
  inject,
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
import { SwiperContainer, register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import { ReviewerComponent } from '../../core/components/review-card/reviewer.component';
import { ModalController } from '../../core/ui/ionic-setup';
import { GalleryPhoto } from './gallery-photo.model';

/**
 * Every picture of a package, one per slide, each with the card of the reviewer whose review it
 * belongs to. Opened as a full-screen modal with the properties `info` and `type`.
 */
@Component({
  selector: 'app-galleryviewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, ReviewerComponent],
  templateUrl: './gallery-viewer.component.html',
  styleUrl: './gallery-viewer.component.scss',
})
export class GalleryViewerComponent {
  private readonly modalController = inject(ModalController);
  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');

  // Plain inputs: the modal service assigns its properties to the instance.
  /** The package's photo entries, one slide each. */
  @Input() info: readonly GalleryPhoto[] | null | undefined = [];
  /** The layout; the package page always asks for "all". */
  @Input() type = 'all';

  constructor() {
    register();
    addIcons({ close });
    afterNextRender(() => {
      const slider = this.slider()?.nativeElement;
      if (!slider) return;
      Object.assign(slider, { modules: [Pagination], pagination: true, slidesPerView: 1 });
      slider.initialize();
    });
  }

  onCancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
