/** A user of the book as the server keeps it (the password never leaves the server). */
export interface BookUser {
  id: number;
  fullName: string;
  phone: string;
  password: string;
  email: string;
  uType: number;
  blocked: boolean;
  parentId: number | null;
  allowedExchanges: string[];
  createTime: string;
}
