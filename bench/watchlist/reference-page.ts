/**
 * The yardstick: a page with no framework that watches the same live records over the same feed
 * socket and writes the same six cells per scrip straight into the DOM, with the same change
 * classes and cell styles as the app's rows.
 */
export function referencePage(
  feedUrl: string,
  tokens: readonly number[],
  decimals: readonly number[],
): string {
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
      row.appendChild(prices);
      list.appendChild(row);
      rows.set('/live-small/' + token, { cells, last: fields.map(() => 0), decimals: decimals[index] });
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
        row.cells[i].className =
          'cell ' + (before > value ? 'danger' : before < value ? 'positive' : 'normal');
        row.cells[i].textContent = value.toFixed(row.decimals);
        row.last[i] = value;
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
  .cell.danger { background: linear-gradient(#ff7b7b, #f53d3d); color: #fff; }
  .cell.positive { background: linear-gradient(#5fe39a, #28b463); color: #fff; }
</style>
</head>
<body>
<div class="list" id="list"></div>
<script>${script}</script>
</body>
</html>`;
}
