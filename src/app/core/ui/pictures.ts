// The pictures of the category grids and of the ratings, in the app's code: a screen of categories
// or rated offers draws them at once, without fetching a file for each (the build inlines each
// file as a data address).
import allCategories from '../../../assets/category.svg' with { loader: 'dataurl' };
import category1 from '../../../assets/categories/cat_icon_1.svg' with { loader: 'dataurl' };
import category2 from '../../../assets/categories/cat_icon_2.svg' with { loader: 'dataurl' };
import category3 from '../../../assets/categories/cat_icon_3.svg' with { loader: 'dataurl' };
import category4 from '../../../assets/categories/cat_icon_4.svg' with { loader: 'dataurl' };
import category5 from '../../../assets/categories/cat_icon_5.svg' with { loader: 'dataurl' };
import category6 from '../../../assets/categories/cat_icon_6.svg' with { loader: 'dataurl' };
import category7 from '../../../assets/categories/cat_icon_7.svg' with { loader: 'dataurl' };
import category8 from '../../../assets/categories/cat_icon_8.svg' with { loader: 'dataurl' };
import category9 from '../../../assets/categories/cat_icon_9.svg' with { loader: 'dataurl' };
import category10 from '../../../assets/categories/cat_icon_10.svg' with { loader: 'dataurl' };
import category11 from '../../../assets/categories/cat_icon_11.svg' with { loader: 'dataurl' };
import category12 from '../../../assets/categories/cat_icon_12.svg' with { loader: 'dataurl' };
import category13 from '../../../assets/categories/cat_icon_13.svg' with { loader: 'dataurl' };
import category15 from '../../../assets/categories/cat_icon_15.svg' with { loader: 'dataurl' };
import category16 from '../../../assets/categories/cat_icon_16.svg' with { loader: 'dataurl' };
import star from '../../../assets/star.svg' with { loader: 'dataurl' };

/** The icon of "All Categories". */
export const ALL_CATEGORIES_ICON: string = allCategories;

/** A full star of a rating. */
export const STAR_ICON: string = star;

const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  '1': category1,
  '2': category2,
  '3': category3,
  '4': category4,
  '5': category5,
  '6': category6,
  '7': category7,
  '8': category8,
  '9': category9,
  '10': category10,
  '11': category11,
  '12': category12,
  '13': category13,
  '15': category15,
  '16': category16,
};

/** The icon of a category of the web service, by its id; one the app has no icon for is asked of the app's files, as before. */
export function categoryIcon(id: unknown): string {
  return CATEGORY_ICONS[String(id)] ?? `/assets/categories/cat_icon_${String(id)}.svg`;
}
