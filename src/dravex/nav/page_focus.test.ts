/*
 * Checks where focus lands on plain DOM layers, with no React and no page stack. Each case builds
 * a layer, calls focusPageStart or restorePageFocus on it and reads document.activeElement. Where
 * the layer has no start yet, the case changes its markup and lets the mutation observer run
 * before looking again.
 */
import { focusPageStart, restorePageFocus } from './page_focus';

/**
 * A div takes focus from script only with a tabindex and while attached to the document; lacking
 * either, layer.focus() would do nothing.
 */
function layerWith(html: string): HTMLElement {
  const layer = document.createElement('div');
  layer.tabIndex = -1;
  layer.innerHTML = html;
  document.body.append(layer);
  return layer;
}

/**
 * Mutation observers report in a microtask, so a zero timer, being a later task, resolves after
 * they have seen the new markup.
 */
const nextMutations = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focusPageStart', () => {
  it.each([
    ['the heading of level 1', '<button>Back</button><h1>Notre-Dame</h1>', 'Notre-Dame'],
    ['the first control without a heading', '<p>Card</p><button>Next</button>', 'Next'],
    [
      'the first control that is not hidden',
      '<div aria-hidden="true"><button>Behind</button></div><button>Front</button>',
      'Front',
    ],
    ['a heading made by role', '<div role="heading" aria-level="1">Settings</div>', 'Settings'],
  ])('focuses %s', (_case, html, name) => {
    const layer = layerWith(html);
    focusPageStart(layer);
    expect(document.activeElement).toHaveTextContent(name);
    expect(layer.contains(document.activeElement)).toBe(true);
  });

  it('waits on the layer until the page draws its heading', async () => {
    const layer = layerWith('<div role="status">Loading</div>');
    focusPageStart(layer);
    expect(document.activeElement).toBe(layer);
    layer.innerHTML = '<button>Back</button><h1>Notre-Dame</h1>';
    await nextMutations();
    expect(document.activeElement).toHaveTextContent('Notre-Dame');
    // Reachable by script, not a stop of the Tab key.
    expect(document.activeElement).toHaveAttribute('tabindex', '-1');
  });

  it('leaves alone a focus that moved while the page was loading', async () => {
    const layer = layerWith('');
    focusPageStart(layer);
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    elsewhere.focus();
    // The mutation makes the waiting observer check again: the active element is no longer the
    // layer, so it ends the wait without moving focus.
    layer.innerHTML = '<h1>Notre-Dame</h1>';
    await nextMutations();
    expect(document.activeElement).toBe(elsewhere);
  });

  it('stops waiting when told to', async () => {
    const layer = layerWith('');
    const stop = focusPageStart(layer);
    stop();
    layer.innerHTML = '<h1>Notre-Dame</h1>';
    await nextMutations();
    expect(document.activeElement).toBe(layer);
  });
});

describe('restorePageFocus', () => {
  it('gives the focus back to the control that had it', () => {
    const layer = layerWith('<h1>Visits</h1><button>Montmartre</button>');
    const opener = layer.querySelector('button')!;
    restorePageFocus(layer, opener);
    expect(document.activeElement).toBe(opener);
  });

  // The detached button is not null but fails layer.contains, so both rows end in focusPageStart,
  // which prefers the heading to the button.
  it.each([
    ['no control had the focus', null],
    ['the control is gone', document.createElement('button')],
  ])('falls back to the page start when %s', (_case, lastFocused) => {
    const layer = layerWith('<h1>Visits</h1><button>Montmartre</button>');
    restorePageFocus(layer, lastFocused);
    expect(document.activeElement).toHaveTextContent('Visits');
  });
});
