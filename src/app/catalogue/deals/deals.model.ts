import type { ReplyEnvelope } from '../../core/api/reply-envelope';
import type { Numeric, PackageCard } from '../../core/services/models/package.model';

/** A category chip of the deals page. */
export interface DealCategory {
  cat_id: Numeric;
  name: string;
}

/** The reply of `deals.php`. */
export interface DealsPageData extends Pick<ReplyEnvelope, 'total_cart' | 'points'> {
  /** Only the first element is used: the top banner and the picture over the shout-out block. */
  dealpage?: { banner?: string; mid_banner?: string }[];
  exclusivedeals?: PackageCard[];
  shoutoutdeals?: PackageCard[];
  categories?: DealCategory[];
  /** Each with its `cat_id`. */
  categoriesdeals?: PackageCard[];
}
