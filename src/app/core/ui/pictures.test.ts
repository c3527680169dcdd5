/*
 * Checks that categoryIcon gives an inlined SVG for ids in its table and a file path for others.
 */
import { categoryIcon } from './pictures';

/** The picture that a data address holds. */
const pictureOf = (address: string) => decodeURIComponent(address.slice(address.indexOf(',') + 1));

describe('categoryIcon', () => {
  it("gives a category the app has an icon for that icon's picture, as a data address, each its own", () => {
    // 14 is left out because it has no entry, and 16 is a text because ids are looked up as
    // strings.
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, '16'];
    const icons = ids.map(categoryIcon);
    for (const icon of icons) {
      expect(icon).toMatch(/^data:image\/svg\+xml,/);
      expect(pictureOf(icon)).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"[\s\S]*<\/svg>\s*$/);
    }
    // Two ids sharing one picture would make the set smaller than the list.
    expect(new Set(icons.map(pictureOf)).size).toBe(ids.length);
  });

  it.each([14, 99, undefined])('category %s, which has no icon of the app: the address of its file, as before', (id) => {
    expect(categoryIcon(id)).toBe(`/assets/categories/cat_icon_${String(id)}.svg`);
  });
});
