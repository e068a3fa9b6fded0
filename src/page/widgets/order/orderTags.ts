/** The seven colour marks; a mark's tag index is its position here. */
export const ORDER_TAG_COLORS = ['Red', 'Orange', 'Yellow', 'Green', 'Cyan', 'Blue', 'Purple'] as const;
export type OrderTagColor = (typeof ORDER_TAG_COLORS)[number];

/** The tag icons, in the order of the colours. */
export const ORDER_TAG_ICONS = [
  'icon_order_tag_01',
  'icon_order_tag_02',
  'icon_order_tag_03',
  'icon_order_tag_04',
  'icon_order_tag_05',
  'icon_order_tag_06',
  'icon_order_tag_07',
] as const;

/** The tag index of an order without a known mark. */
export const NO_TAG_INDEX = -1;
/** The card's tag icon of an order without a known mark. */
export const NO_TAG_ICON = 'icon_order_tag_0';

/** Tag index of a colour name; exact and case-sensitive, so "red" is no mark. */
export function getTagImageIndex(color: string | undefined): number {
  return ORDER_TAG_COLORS.indexOf((color ?? '') as OrderTagColor);
}

/** The icon of a tag index; -1 and anything outside the seven give the no-mark icon. */
export function tagIcon(index: number): string {
  return ORDER_TAG_ICONS[index] ?? NO_TAG_ICON;
}
