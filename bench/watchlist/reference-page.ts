/**
 * How a reference page draws: `bare` writes every field of every record and lets every row lay
 * out; `fair` does what a careful hand-written page would, as the app does: the same containment
 * (fixed-size cells contained on their own, rows out of sight skipped) and a cell written only
 * when its text or class changes.
 */
export type ReferenceKind = 'bare' | 'fair';

/**
 * The yardstick: a page with no framework that watches the same live records over the same feed
 * socket and writes the same six cells per scrip straight into the DOM, with the same change
 * classes and badge colours as the app's rows.
 */
export function referencePage(
  feedUrl: string,
  tokens: readonly number[],
  decimals: readonly number[],
  kind: ReferenceKind = 'bare',
): string {
  const fair = kind === 'fair';
  const script = `
    const tokens = ${JSON.stringify(tokens)};
    const decimals = ${JSON.stringify(decimals)};
    const fields = ['bidPrice', 'askPrice', 'lastTradedPrice', 'highPrice', 'lowPrice', 'netChange'];
    const list = document.getElementById('list');
    const rows = new Map();
    tokens.forEach((token, index) => {
      const row = document.createElement('div');
      row.className = 'row';
      const name = document.createElement('div');
      name.className = 'name';
      name.textContent = 'SCRIP ' + token;
      row.appendChild(name);
      const prices = document.createElement('div');
      prices.className = 'prices';
      const cells = fields.map(() => {
        const cell = document.createElement('span');
        cell.className = 'cell';
        prices.appendChild(cell);
        return cell;
      });
      // The fair page holds each cell's text in a fixed box of its own, as the app's cells do.
      const boxes = cells.map((cell) => {
        if (!${fair}) return cell;
        const box = document.createElement('span');
        box.className = 'cell-text';
        return cell.appendChild(box);
      });
      row.appendChild(prices);
      list.appendChild(row);
      rows.set('/live-small/' + token, { cells, boxes, last: fields.map(() => 0), decimals: decimals[index] });
    });
    const socket = new WebSocket(${JSON.stringify(feedUrl)});
    socket.onopen = () => {
      for (const path of rows.keys()) socket.send(JSON.stringify({ op: 'watch', path }));
    };
    socket.onmessage = (event) => {
      const message = JSON.parse(event.data);
      if (message.op !== 'value' || !message.value) return;
      const row = rows.get(message.path);
      if (!row) return;
      fields.forEach((field, i) => {
        const value = message.value[field];
        if (typeof value !== 'number') return;
        const before = row.last[i];
        const className =
          'cell ' + (before > value ? 'danger' : before < value ? 'positive' : 'normal');
        const text = value.toFixed(row.decimals);
        const cell = row.cells[i];
        const box = row.boxes[i];
        row.last[i] = value;
        if (!${fair}) {
          cell.className = className;
          cell.textContent = text;
          return;
        }
        if (cell.className !== className) cell.className = className;
        if (box.firstChild?.data !== text) {
          if (box.firstChild) box.firstChild.data = text;
          else box.textContent = text;
        }
      });
    };
  `;
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<title>Reference rows</title>
<style>
  body { margin: 0; font-family: -apple-system, system-ui, sans-serif; }
  .list { position: absolute; inset: 0; overflow-y: auto; }
  .row { padding: 6px 8px; border-bottom: 1px solid #ddd; }
  .name { font-weight: 600; margin-bottom: 4px; }
  .prices { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 3px; }
  .cell { display: block; padding: 4px 2px; min-height: 24px; border-radius: 4px; font-size: 14px;
    font-variant-numeric: tabular-nums; text-align: center; background: rgba(65,65,65,0.04); }
  .cell.danger { background: linear-gradient(#b05555, #d33434); color: #fff; }
  .cell.positive { background: linear-gradient(#357f56, #1d8247); color: #fff; }
  ${fair ? FAIR_CONTAINMENT : ''}
</style>
</head>
<body>
<div class="list" id="list"></div>
<script>${script}</script>
</body>
</html>`;
}

/**
 * The app's containment, as its rows and cells have it: a cell is a grid item, which the browser
 * lays out only with its grid, so its text sits in a fixed box that lays out on its own.
 */
const FAIR_CONTAINMENT = `
  .row { content-visibility: auto; contain-intrinsic-size: auto 90px; }
  .cell { contain: strict; height: 26px; min-height: 0; padding: 0; }
  .cell-text { display: block; contain: strict; height: 26px; padding: 0 2px; line-height: 26px;
    white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;
