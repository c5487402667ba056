/** One user preference as the server sends it; the server defines which exist. */
export interface UserPrefItem {
  userId: number;
  categoryId: number;
  categoryName: string;
  /** The preference's name, also its label, such as "Allowed Games". */
  key: string;
  /**
   * "true"/"false" for a switch, the chosen options joined by "," for a multiple choice, any text
   * otherwise; null for an item that stands for a whole category.
   */
  value: string | null;
  /** The choices of a multiple choice, joined by ","; empty or absent otherwise. */
  options?: string;
  /** Set on items of a category that holds one value per exchange. */
  exchange?: string;
}
