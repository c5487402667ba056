import type { PopoverOptions } from '@ionic/angular';
import { UserType } from '../modules/core/models/user-type';
import { HttpRequest } from '../modules/core/platform/http.port';
import { UserStorageService } from '../modules/core/session/user-storage.service';
import { User } from '../modules/core/models/user';
import { UserNode } from '../modules/core/models/user-node';

/** Whether the request reads the pickers' users list. */
export function isUsersList(request: HttpRequest): boolean {
  return (
    request.method === 'GET' &&
    request.url.endsWith('/v1/user?isAdmins=false&allowBlocked=false&standings=false')
  );
}

/** The users list as the server sends it: whole user records, in its order. */
export function usersReply(...users: Array<[id: number, fullName: string]>): string {
  return JSON.stringify(
    users.map(([id, fullName]) => ({ ...new User(id, fullName), uType: UserType.CLIENT })),
  );
}

/** The clients of a tree, in the tree's (the server's) order: what a panel's users list holds. */
export function clientsOfTree(node: UserNode): Array<[number, string]> {
  const own: Array<[number, string]> =
    node.user?.uType === UserType.CLIENT ? [[node.user.id, node.user.fullName]] : [];
  return [...own, ...(node.children ?? []).flatMap(clientsOfTree)];
}

export function signInAs(storage: UserStorageService, uType: UserType, id = 42): void {
  storage.setLoginReponse({ authToken: 'tok', id, uType, allowedExchanges: [], name: 'Me' });
  storage.setUserType(uType);
}

/** Popovers that close with whatever the test says the user did. */
export class ScriptedPopovers {
  readonly opened: PopoverOptions[] = [];
  /** The data each next popover closes with, in order. */
  readonly closings: unknown[] = [];
  create = (options: PopoverOptions) => {
    this.opened.push(options);
    const data = this.closings.shift();
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ data, role: data ? undefined : 'backdrop' }),
    });
  };
}
