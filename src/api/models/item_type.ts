/** The sale kind of a style card. */
export const ItemType = {
  Free: 'Free',
  Limited_Free: 'Limited_Free',
  Limited_Discount: 'Limited_Discount',
  Activty: 'Activty',
  GROUP_ALBUM: 'GROUP_ALBUM',
  Purchased: 'Purchased',
} as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];

export function itemTypeText(t: ItemType): string {
  return `ItemType.${t}`;
}

export class ItemTypeConvert {
  /** A style's sale type as a card's kind; absent counts as 0, unknown numbers as `Free`. */
  static parserType(saleType: number | undefined | null): ItemType {
    switch (saleType ?? 0) {
      case 1:
        return ItemType.Limited_Free;
      case 2:
        return ItemType.Limited_Discount;
      case 3:
        return ItemType.Activty;
      case 4:
        return ItemType.GROUP_ALBUM;
      default:
        return ItemType.Free;
    }
  }
}
