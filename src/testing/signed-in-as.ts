import { TestBed } from '@angular/core/testing';
import { LoginResponse } from '../modules/core/models/login-response';
import { UserType } from '../modules/core/models/user-type';
import { UserStorageService } from '../modules/core/session/user-storage.service';

/** Makes the test's session that of a user of the role (id 2 unless told), with a token. */
export function signedInAs(uType: UserType, fields: Partial<LoginResponse> = {}): void {
  TestBed.inject(UserStorageService).setLoginReponse({
    authToken: 't',
    id: 2,
    uType,
    ...fields,
  } as LoginResponse);
}
