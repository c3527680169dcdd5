import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router, RouterLink, UrlTree } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { PackageCard, PackagePicture } from '../../../core/services/models/package.model';
import { DecimalFormatPipe } from '../../../core/ui/format-pipes';
import { differsFromZero, isOne, isZero } from '../../../core/value-tests';

/** The two layouts of a deal card. */
export type DealTemplate = 'exclusive' | 'shoutout';

interface DealView {
  card: PackageCard;
  link: UrlTree;
  discounted: boolean;
  combo: boolean;
  thumbnails: string[] | null;
  cover: PackagePicture | null;
}

/** 1 is the exclusive layout and 2 the shout-out layout, by value; anything else draws nothing. */
export function dealTemplate(templateType: unknown): DealTemplate | undefined {
  if (isOne(templateType)) return 'exclusive';
  const byValue = typeof templateType === 'number' || (typeof templateType === 'string' && templateType.trim() !== '');
  if (byValue && Number(templateType) === 2) return 'shoutout';
  return undefined;
}

/**
 * One offer of the deals page, in the exclusive layout (a discount tag, "Book Now") or the smaller
 * shout-out layout ("Claim"). Every link and both buttons open the package page; nothing is booked here.
 */
@Component({
  selector: 'app-deal-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, TranslatePipe, DecimalFormatPipe, IonButton],
  templateUrl: './deal-card.component.html',
  styleUrl: './deal-card.component.scss',
})
export class DealCardComponent {
  private readonly router = inject(Router);

  readonly activityInfo = input<readonly PackageCard[] | null | undefined>([]);
  readonly activityCurr = input<string | null | undefined>('');
  readonly templateType = input<unknown>(undefined);

  readonly layout = computed(() => dealTemplate(this.templateType()));
  readonly currency = computed(() => (this.activityCurr() ?? '').toUpperCase());
  readonly cards = computed<DealView[]>(() =>
    (this.activityInfo() ?? []).map((card) => {
      const gallery = card.gallery;
      return {
        card,
        // The id is one path segment, whatever it holds.
        link: this.router.parseUrl(`/packages/single/${encodeURIComponent(String(card.id))}`),
        discounted: differsFromZero(card.discount),
        combo: isOne(card.combo),
        thumbnails: isOne(card.combo) ? (Array.isArray(gallery) ? gallery : []) : null,
        cover: isZero(card.combo) && gallery && !Array.isArray(gallery) ? gallery : null,
      };
    }),
  );
}
