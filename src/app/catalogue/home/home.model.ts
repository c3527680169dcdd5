import { ReplyEnvelope } from '../../core/api/reply-envelope';
import { LocalNotice } from '../../core/services/models/account.model';
import { DestinationTile, Numeric, PackageCard } from '../../core/services/models/package.model';

/** The banners of the home feed: the top banner with its search field, and the middle banner. */
export interface HomeBanner {
  /** Background of the top banner and poster of its video. */
  banner: string;
  sub_title: string;
  title: string;
  /** A video address; empty for none. */
  vid?: string;
  /** The media type of `vid`, such as "video/mp4". */
  vid_type?: string;
  mid_banner: string;
  mid_text: string;
  mid_btn_text: string;
  /** An in-app path such as "/deals". */
  mid_btn_link: string;
}

/** A category of the home grid. */
export interface HomeCategory {
  cat_id: Numeric;
  name: string;
}

/** The reply of `home.php`. */
export interface HomeFeed extends Pick<ReplyEnvelope, 'total_cart' | 'points' | 'notifications'> {
  /** Only the first record is used. */
  homepageinfo?: HomeBanner[];
  categories?: HomeCategory[];
  activities?: PackageCard[];
  cities?: DestinationTile[];
  adventures?: DestinationTile[];
  destinations?: DestinationTile[];
  recommendation?: PackageCard[];
  /** The currency code of the prices. */
  currency?: string;
  /** The current version of the app. */
  version?: string | number | null;
  localnotification?: LocalNotice[];
}

/** A category of the full list; this list names the id `id`, the home feed `cat_id`. */
export interface CategoryEntry {
  id: Numeric;
  name: string;
}

/** The reply of `categories.php`. */
export interface CategoryList {
  categoriesinfo?: CategoryEntry[];
}
