import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';
import { ReviewEntry } from './review-entry.model';
import { STAR_ICON } from '../../ui/pictures';

/** The head of one review: the reviewer's picture, name and date, then the stars and the average. */
@Component({
  selector: 'app-reviewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './reviewer.component.html',
  styleUrl: './reviewer.component.scss',
})
export class ReviewerComponent {
  readonly starIcon = STAR_ICON;
  readonly review = input.required<ReviewEntry>();

  constructor() {
    addIcons({ personCircle });
  }
}
