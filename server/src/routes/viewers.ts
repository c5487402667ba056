import { isAdminUser, isPanelUser, manages, requireAccess, userFromPath } from '../http/access';
import { requireSession } from '../http/auth';
import { queryFlag } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookUser } from '../store/book-user';
import { UserType } from '../store/user-type';
import { byName, userRecord, type UserRecord } from './user-views';

export interface ViewerRecord extends UserRecord {
  createdByName: string;
}

export interface ViewerClient {
  id: number;
  fullName: string;
}

function viewerFromPath(ctx: RouteContext): BookUser {
  const viewer = userFromPath(ctx);
  if (viewer.uType !== UserType.VIEWER) throw new HttpError(404, 'Viewer not found');
  return viewer;
}

/** The client id of a grant or withdrawal: the body is the id as decimal text. */
async function grantedClientOf(ctx: RouteContext, caller: BookUser): Promise<BookUser> {
  const text = (await ctx.readText()).trim();
  if (!/^[0-9]{1,12}$/.test(text)) throw new HttpError(400, 'Invalid client id');
  const client = ctx.state.findUser(Number(text));
  if (!client) throw new HttpError(404, 'User not found');
  if (client.uType !== UserType.CLIENT) throw new HttpError(400, 'Only clients can be granted');
  requireAccess(manages(ctx.state, caller, client));
  return client;
}

/** Viewers, and the clients each one is granted. */
export function addViewerRoutes(router: Router): void {
  router.get('/api/v1/viewer', (ctx) => {
    const { user } = requireSession(ctx);
    requireAccess(isAdminUser(user) || isPanelUser(user));
    const allowBlocked = queryFlag(ctx, 'allowBlocked');
    const viewers = ctx.state.users
      .filter((u) => u.uType === UserType.VIEWER && manages(ctx.state, user, u))
      .filter((u) => allowBlocked || !u.blocked)
      .sort(byName);
    return jsonReply(
      viewers.map((viewer): ViewerRecord => ({
        ...userRecord(ctx.state, viewer),
        createdByName:
          viewer.parentId === null ? '' : (ctx.state.findUser(viewer.parentId)?.fullName ?? ''),
      })),
    );
  });

  router.get('/api/v1/viewer/:id', (ctx) => {
    const { user } = requireSession(ctx);
    const viewer = viewerFromPath(ctx);
    requireAccess(user.id === viewer.id || manages(ctx.state, user, viewer));
    // A manager reads the grants within his own book only: another's clients are not his to name.
    const clients: ViewerClient[] = [];
    for (const id of ctx.state.grantedClients(viewer.id)) {
      const client = ctx.state.findUser(id);
      if (client && (user.id === viewer.id || manages(ctx.state, user, client))) {
        clients.push({ id: client.id, fullName: client.fullName });
      }
    }
    return jsonReply(clients);
  });

  // Granting a client twice is no error: "Allow All" sends every client again.
  router.put('/api/v1/viewer/:id', async (ctx) => {
    const { user } = requireSession(ctx);
    const viewer = viewerFromPath(ctx);
    requireAccess(manages(ctx.state, user, viewer));
    const client = await grantedClientOf(ctx, user);
    const granted = ctx.state.grantedClients(viewer.id);
    if (!granted.includes(client.id))
      ctx.state.viewerClients.set(viewer.id, [...granted, client.id]);
    return textReply('Client granted');
  });

  router.delete('/api/v1/viewer/:id', async (ctx) => {
    const { user } = requireSession(ctx);
    const viewer = viewerFromPath(ctx);
    requireAccess(manages(ctx.state, user, viewer));
    const client = await grantedClientOf(ctx, user);
    ctx.state.viewerClients.set(
      viewer.id,
      ctx.state.grantedClients(viewer.id).filter((id) => id !== client.id),
    );
    return textReply('Client withdrawn');
  });
}
