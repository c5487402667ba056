/** One preference of one user; `value` null stands for a whole category opened on its own page. */
export interface UserPrefItem {
  userId: number;
  categoryId: number;
  categoryName: string;
  key: string;
  value: string | null;
  options: string | null;
  exchange: string | null;
}
