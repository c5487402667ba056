import type { QuickAction } from '../store/quick-action';

/** The super admin's quick actions; each url is answered by a route of `routes/quick-actions.ts`. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    title: 'Clear Cache',
    description: 'Drops the cached lists so that the next reads come fresh from the book.',
    url: '/actions/clear-cache',
    method: 'POST',
  },
  {
    title: 'Recount Margins',
    description: 'Works out the margin of every client again from his open standings.',
    url: '/actions/recount-margins',
    method: 'POST',
  },
  {
    title: 'Live Feed Status',
    description: 'Tells how many scrips the live feed carries and how many screens watch it.',
    url: '/actions/live-status',
    method: 'GET',
  },
  {
    title: 'End Sessions of Blocked Users',
    description: 'Logs out every blocked user who is still signed in on some device.',
    url: '/actions/blocked-sessions',
    method: 'DELETE',
  },
];
