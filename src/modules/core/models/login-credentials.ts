/** The body of a form login, and the record remembered for the next one. */
export class LoginCredentials {
  phone = '';
  password = '';
  deviceUUID = '';
  geo_lat = 0;
  geo_long = 0;
  /** Metres. */
  geo_accuracy = 0;
}
