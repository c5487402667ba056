/** One successful form login, kept for the login-log screens of the administration. */
export interface LoginLog {
  id: number;
  createTime: string;
  userId: number;
  /** The name at the time of the login; the log outlives a rename. */
  userName: string;
  ip: string;
  deviceUUID: string;
  remark: string;
  geo_lat: number;
  geo_long: number;
  geo_accuracy: number;
}
