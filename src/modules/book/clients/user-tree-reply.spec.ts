/*
 * Checks how the server's tree text becomes model records: fields that were sent survive, absent
 * or malformed parts fall back to empty ones, and text that isn't a JSON object is refused. The
 * parsed nodes are also passed to the tree rules, showing that these can read the result without
 * further guards.
 */
import { Patti } from '../../core/models/patti';
import { User } from '../../core/models/user';
import { UserNode } from '../../core/models/user-node';
import { parseUserTree } from './user-tree-reply';
import * as UserTreeUtil from './user-tree.util';

/**
 * Leaves out `children` and `patti` on purpose, so the defaults for them are exercised.
 */
const CLIENT = {
  id: 5,
  user: { id: 5, fullName: 'Client', uType: 0, blocked: true },
  holdings: [
    { instrumentToken: 7, tradingSymbol: 'GOLD', isSell: true, averagePrice: 90, quantity: 3 },
  ],
  settledUnpayed: 10,
  m2MProfit: -4.5,
  rebate: 0.02,
};

describe('the user tree reply', () => {
  it('keeps every field the server sent, as the records the views read', () => {
    const root = parseUserTree(
      JSON.stringify({
        id: 2,
        user: { id: 2, fullName: 'Admin', uType: 1 },
        patti: { profit: 40, brokerage: 10, maxLossLimit: 0, brokerageOnProfitShare: false },
        children: [CLIENT],
        margin: 500,
      }),
    );
    // The class checks matter because the parser copies plain JSON onto new records at the node,
    // its user and its share terms.
    expect(root).toBeInstanceOf(UserNode);
    expect(root.user).toBeInstanceOf(User);
    expect(root.patti).toBeInstanceOf(Patti);
    expect(root).toMatchObject({ id: 2, margin: 500, patti: { profit: 40, brokerage: 10 } });
    const [client] = root.children;
    expect(client).toBeInstanceOf(UserNode);
    // Sent fields, such as `rebate` and the user's `blocked`, come through unchanged, while the
    // two omitted parts read as an empty list and null.
    expect(client).toMatchObject({ ...CLIENT, children: [], patti: null });
    expect(UserTreeUtil.isClient(client)).toBe(true);
    expect(UserTreeUtil.getParentShare(client)).toBe(UserTreeUtil.FULL_SHARE);
  });

  // Malformed parts don't fail the parse. In the last row the entries 1, null, 'a', [] and false
  // are filtered out one by one, leaving empty lists.
  it.each([
    { part: 'no children, holdings, user or share terms', fields: {} },
    { part: 'nulls for them', fields: { children: null, holdings: null, user: null, patti: null } },
    { part: 'texts for them', fields: { children: 'x', holdings: 'y', user: 'z', patti: 'w' } },
    { part: 'lists of no objects', fields: { children: [1, null, 'a'], holdings: [[], false] } },
  ])('reads a node with $part as a node without them', ({ fields }) => {
    const node = parseUserTree(JSON.stringify({ id: 9, ...fields }));
    expect(node).toMatchObject({ id: 9, children: [], holdings: [], user: null, patti: null });
    expect(UserTreeUtil.getChildrenAmounts(node, 0, true)).toEqual({
      m2m: 0,
      settled: 0,
      total: 0,
    });
  });

  // Valid JSON of the wrong shape and text that isn't JSON fail with different messages.
  it.each([
    { text: '[]', failure: 'The user tree is not an object' },
    { text: 'null', failure: 'The user tree is not an object' },
    { text: '<html>', failure: 'The user tree is not JSON' },
  ])('refuses $text', ({ text, failure }) => {
    expect(() => parseUserTree(text)).toThrow(failure);
  });
});
