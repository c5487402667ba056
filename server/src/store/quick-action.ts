/** A one-tap operation of the super admin: the path on the server root and its method. */
export interface QuickAction {
  title: string;
  description: string;
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
}
