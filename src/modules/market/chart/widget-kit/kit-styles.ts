/** The kit's own look, added to the document once; every rule is under `.ck-root`. */
const KIT_STYLES = `
.ck-root {
  --ck-bg: #ffffff; --ck-panel: #f8f9fd; --ck-text: #131722; --ck-muted: #787b86;
  --ck-border: #e0e3eb; --ck-accent: #2962ff; --ck-hover: rgba(41, 98, 255, 0.08);
  position: relative; display: flex; flex-direction: column; width: 100%; height: 100%;
  min-height: 240px; background: var(--ck-bg); color: var(--ck-text);
  font: 13px/1.3 -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, sans-serif;
  box-sizing: border-box; overflow: hidden;
}
.ck-root.ck-theme-dark {
  --ck-bg: #161a25; --ck-panel: #1e222d; --ck-text: #d1d4dc; --ck-muted: #868993;
  --ck-border: #2a2e39; --ck-accent: #5b8cff; --ck-hover: rgba(91, 140, 255, 0.14);
}
.ck-root.ck-fullscreen { position: fixed; inset: 0; z-index: 1000; }
.ck-root *, .ck-root *::before, .ck-root *::after { box-sizing: border-box; }
.ck-header {
  display: flex; flex-wrap: wrap; align-items: center; gap: 4px; padding: 4px 6px;
  background: var(--ck-panel); border-bottom: 1px solid var(--ck-border);
}
.ck-symbol { font-weight: 600; margin-right: 6px; white-space: nowrap; }
.ck-group { display: flex; flex-wrap: wrap; gap: 2px; margin-right: 6px; }
.ck-root button {
  font: inherit; color: inherit; background: transparent; border: 1px solid transparent;
  border-radius: 4px; padding: 4px 7px; cursor: pointer; min-height: 28px;
}
.ck-root button:hover { background: var(--ck-hover); }
.ck-root button[aria-pressed='true'], .ck-root button[aria-expanded='true'] {
  color: var(--ck-accent); border-color: var(--ck-accent);
}
.ck-body { position: relative; display: flex; flex: 1; min-height: 0; }
.ck-drawing-toolbar {
  display: flex; flex-direction: column; gap: 2px; padding: 4px 2px;
  background: var(--ck-panel); border-right: 1px solid var(--ck-border);
}
.ck-drawing-toolbar button { width: 34px; padding: 4px 0; font-size: 15px; }
.ck-pane { position: relative; flex: 1; min-width: 0; }
.ck-chart { position: absolute; inset: 0; }
.ck-legend {
  position: absolute; top: 4px; left: 8px; z-index: 3; pointer-events: none;
  display: flex; flex-wrap: wrap; gap: 2px 8px; font-size: 12px; max-width: calc(100% - 70px);
}
.ck-legend span[data-field]::before { content: attr(data-label) ' '; color: var(--ck-muted); }
.ck-legend .ck-legend-studies { width: 100%; color: var(--ck-muted); }
.ck-status {
  position: absolute; inset: 0; z-index: 4; display: flex; align-items: center;
  justify-content: center; color: var(--ck-muted); pointer-events: none;
}
.ck-status[hidden] { display: none; }
.ck-panel {
  position: absolute; z-index: 10; top: 0; right: 0; width: min(320px, 100%);
  max-height: 100%; overflow: auto; padding: 10px; background: var(--ck-panel);
  border: 1px solid var(--ck-border); border-radius: 0 0 0 6px;
  box-shadow: 0 4px 14px rgba(0, 0, 0, 0.25);
}
.ck-panel[hidden] { display: none; }
.ck-panel h3 { margin: 0 0 8px; font-size: 14px; }
.ck-panel form { display: flex; gap: 6px; margin-bottom: 8px; }
.ck-panel input {
  flex: 1; min-width: 0; font: inherit; color: inherit; background: var(--ck-bg);
  border: 1px solid var(--ck-border); border-radius: 4px; padding: 4px 6px;
}
.ck-panel input[type='number'] { flex: 0 0 70px; }
.ck-panel ul { list-style: none; margin: 0; padding: 0; }
.ck-panel li { display: flex; align-items: center; gap: 4px; border-top: 1px solid var(--ck-border); }
.ck-panel li > button:first-child { flex: 1; text-align: left; }
.ck-panel .ck-note { color: var(--ck-muted); margin: 6px 0; }
.ck-panel .ck-note.ck-failure { color: #ef5350; }
`;

/**
 * Belongs to the module, not to a chart or a document, so every caller shares it. It says only
 * that some earlier call ran to its end, which is why it is not enough by itself to skip the work.
 */
let installed = false;

/**
 * Puts the style sheet into the head of the document passed in, which hides the global of the same
 * name here. It may be called for every chart: once the first call has added the element, later
 * calls find it and return without touching the page.
 */
export function installKitStyles(document: Document): void {
  // Both conditions must hold to skip. If the head was emptied after an earlier call, or a
  // different document is passed, `installed` is true but the lookup finds nothing, so the styles
  // are added again instead of leaving the chart unstyled.
  if (installed && document.head.querySelector('style[data-chart-kit]')) return;
  const style = document.createElement('style');
  // The dataset key `chartKit` becomes the attribute `data-chart-kit`, the one the lookup above
  // selects by. The selector tests only that the attribute is present. Renaming one without the
  // other would make every call add another copy.
  style.dataset['chartKit'] = '';
  style.textContent = KIT_STYLES;
  // The text is set before the element is attached, so the rules apply as soon as it enters the
  // head.
  document.head.append(style);
  // Set last: if anything above throws, the flag stays false and the next call tries again.
  installed = true;
}
