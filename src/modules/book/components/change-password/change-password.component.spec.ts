import { TestBed } from '@angular/core/testing';
import { usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { User } from '../../../core/models/user';
import { ChangePasswordComponent } from './change-password.component';

describe('ChangePasswordComponent', () => {
  const bed = usePageTestBed();

  async function dialog(): Promise<void> {
    const fixture = TestBed.createComponent(ChangePasswordComponent);
    fixture.componentRef.setInput('user', new User(5, 'Priya Sharma'));
    await fixture.componentInstance.openDialog();
  }

  it('asks for the password masked', async () => {
    await dialog();
    expect(bed.alerts.shown[0]?.inputs?.map((i) => i.type)).toEqual(['password']);
  });

  it.each<[string, string, number, string]>([
    [
      'sets a password of 4 characters',
      'abcd',
      1,
      'Password Changed! User Should now Re-Login into their account',
    ],
    [
      'refuses a shorter one before sending',
      'abc',
      0,
      'The new password needs at least 4 characters',
    ],
  ])('%s', async (_, password, sent, message) => {
    bed.http.respond(200, 'Password changed');
    await dialog();
    bed.alerts.tap('Change', { newPassword: password });
    await settle();
    expect(bed.http.requests.map((r) => [r.url, r.body])).toEqual(
      sent ? [['https://book.example.test/api/v1/user/5/password', password]] : [],
    );
    expect(bed.toasts.shown.map((t) => t.message)).toEqual([message]);
  });
});
