import type { AlertOptions } from '@ionic/angular';

/**
 * The dialogue that asks for a new password, one's own or a user's as his superior. `change` gets
 * what was typed; answering false keeps the dialogue open with it.
 */
export function newPasswordDialog(change: (password: string) => boolean | void): AlertOptions {
  return {
    header: 'Change Password',
    subHeader: 'Enter new password',
    inputs: [{ name: 'newPassword', type: 'password', placeholder: 'Minimum length 4' }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Change',
        handler: (data: { newPassword?: string } | undefined) => change(data?.newPassword ?? ''),
      },
    ],
  };
}
