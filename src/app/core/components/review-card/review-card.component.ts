import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { ReviewEntry } from './review-entry.model';
import { ReviewerComponent } from './reviewer.component';

/** A list of reviews, one card each: reviewer, date, stars, average, comment and photos. */
@Component({
  selector: 'app-review-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, ReviewerComponent],
  templateUrl: './review-card.component.html',
  styleUrl: './review-card.component.scss',
})
export class ReviewCardComponent {
  readonly reviewInfo = input<readonly ReviewEntry[] | null | undefined>([]);
  /** Accepted from hosts; has no effect. */
  readonly activityCurr = input<unknown>(undefined);
}
