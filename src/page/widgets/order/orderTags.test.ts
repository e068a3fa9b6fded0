/*
 * Runs each colour name through getTagImageIndex and the result through tagIcon, so the order of
 * the colours and the order of the icons are held together row by row.
 */
import { describe, expect, it } from 'vitest';
import { getTagImageIndex, tagIcon } from './orderTags';

describe('colour marks', () => {
  it.each<[color: string | undefined, index: number, icon: string]>([
    ['Red', 0, 'icon_order_tag_01'],
    ['Orange', 1, 'icon_order_tag_02'],
    ['Yellow', 2, 'icon_order_tag_03'],
    ['Green', 3, 'icon_order_tag_04'],
    ['Cyan', 4, 'icon_order_tag_05'],
    ['Blue', 5, 'icon_order_tag_06'],
    ['Purple', 6, 'icon_order_tag_07'],
    ['red', -1, 'icon_order_tag_0'],
    ['Red ', -1, 'icon_order_tag_0'],
    ['Pink', -1, 'icon_order_tag_0'],
    ['', -1, 'icon_order_tag_0'],
    [undefined, -1, 'icon_order_tag_0'],
  ])('%s is tag %i with %s', (color, index, icon) => {
    // "Red " keeps its blank, so no entry matches: the index is -1 and the no-mark icon follows.
    expect(getTagImageIndex(color)).toBe(index);
    expect(tagIcon(getTagImageIndex(color))).toBe(icon);
  });
});
