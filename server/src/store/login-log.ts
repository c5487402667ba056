/** One successful form login, kept for the login-log screens of the administration. */
export interface LoginLog {
  id: number;
  createTime: string;
  userId: number;
  ip: string;
  deviceUUID: string;
  remark: string;
  geo_lat: number;
  geo_long: number;
  geo_accuracy: number;
}
