import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { locationOutline, ticketOutline, walletOutline } from 'ionicons/icons';
import { textKey } from '../../core/helper/translation-lookup';
import { DecimalFormatPipe } from '../../core/ui/format-pipes';
import { IconComponent } from '../../core/ui/icon';
import { differsFromZero, isOne, isPresent, isZero } from '../../core/value-tests';
import { PackageCard, PackagePicture } from './package-card.model';
import { STAR_ICON } from '../../core/ui/pictures';

/** What one card shows, decided once per record. */
interface CardView {
  card: PackageCard;
  link: readonly unknown[];
  /** Translation keys of the badges, in order. */
  badges: string[];
  /** The discount ribbon and the struck price before the discount. */
  discounted: boolean;
  /** The combo's pictures, or null for a single package. */
  thumbnails: string[] | null;
  cover: PackagePicture | null;
  combo: boolean;
  distance: boolean;
  rating: boolean;
  ratingsTotal: boolean;
  isNew: boolean;
  points: boolean;
}

function cardView(card: PackageCard): CardView {
  const combo = isOne(card.combo);
  const gallery = card.gallery;
  const badges: string[] = [];
  if (differsFromZero(card.premium)) badges.push(textKey('Premium'));
  if (differsFromZero(card.featured) && isZero(card.premium)) badges.push(textKey('Featured'));
  if (differsFromZero(card.available_today)) badges.push(textKey('Available Today'));
  return {
    card,
    // The id is one path segment, whatever it holds.
    link: ['/packages/single', String(card.id)],
    badges,
    discounted: differsFromZero(card.discount),
    thumbnails: combo ? (Array.isArray(gallery) ? gallery : []) : null,
    cover: isZero(card.combo) && gallery && !Array.isArray(gallery) ? gallery : null,
    combo,
    distance: isPresent(card.distance),
    rating: isPresent(card.rating),
    ratingsTotal: differsFromZero(card.ratings_total),
    isNew: isOne(card.new),
    points: Number(card.estimated_points ?? 0) > 0,
  };
}

/**
 * The tile of one offer in every list of offers: pictures, badges, location, rating, name, sales
 * and price, linking to the package page. Prices are shown as the web service sends them.
 */
@Component({
  selector: 'app-activity-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, TranslatePipe, DecimalFormatPipe, UpperCasePipe, IonCard, IconComponent],
  templateUrl: './activity-card.component.html',
  styleUrl: './activity-card.component.scss',
})
export class ActivityCardComponent {
  readonly starIcon = STAR_ICON;
  readonly icons = { locationOutline, ticketOutline, walletOutline };
  /** One card per record, in order; hosts pass a list of one. */
  readonly activityInfo = input<readonly PackageCard[] | null | undefined>([]);
  /** The stored currency code (lower case), shown in capitals after every amount. */
  readonly activityCurr = input<string | null | undefined>('');

  readonly cards = computed(() => (this.activityInfo() ?? []).map(cardView));
  readonly currency = computed(() => (this.activityCurr() ?? '').toUpperCase());
}
