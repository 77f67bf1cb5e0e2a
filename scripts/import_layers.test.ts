/*
 * Holds the import rules over the real source folders and proves the checks themselves on small
 * graphs. The first part reads src/, server/ and scripts/ from disk and expects empty reports, so
 * a forbidden import anywhere in src/ fails here with its own line. The second part feeds
 * hand-written maps or module text to the same functions, since an empty report means little
 * unless the check is known to speak up.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  importCircles,
  layerViolations,
  readImportGraph,
  readValueImportGraph,
  valueImportsOf,
  viewsReadingTheStore,
} from './import_layers';

const srcDir = fileURLToPath(new URL('../src', import.meta.url));
const folderOf = (name: string) => fileURLToPath(new URL(`../${name}`, import.meta.url));

describe("the app's imports", () => {
  const graph = readImportGraph(srcDir);

  // An empty graph has no circles and no violations, so these known edges show that the files were
  // really read before the next tests trust the result.
  it('reads static, dynamic and type-only imports', () => {
    expect(graph.get('main.tsx')).toContain('app/my_app.tsx');
    expect(graph.get('app/tab_pages.ts')).toContain('home_page/home_page_widget.tsx');
    expect(graph.get('dravex/translations.ts')).toContain('dravex/languages.ts');
  });

  it('close no circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('keep to the layers', () => {
    expect(layerViolations(graph)).toEqual([]);
  });

  // Needs the graph of value imports: in the full graph a view that takes only a type from the
  // store would be reported too.
  it('leave the store to models and hooks: views take only its types', () => {
    expect(viewsReadingTheStore(readValueImportGraph(srcDir))).toEqual([]);
  });
});

// Only circles are checked, as the layers name folders of src/. An import that leaves the folder
// is no key of its graph and is passed over.
it.each(['server', 'scripts'])('the imports of %s/ close no circle', (folder) => {
  expect(importCircles(readImportGraph(folderOf(folder)))).toEqual([]);
});

describe('the checks', () => {
  it('tell the imports that bring values from those of types alone', () => {
    const text = [
      "import { a, type B } from './values';",
      "import { type C, type D } from './types_by_name';",
      "import type { E } from './types';",
      "import './side_effect.css';",
      "export { f } from './re_exported';",
      "export type { G } from './re_exported_types';",
      "const lazy = () => import('./lazy');",
    ].join('\n');
    // One value among the names is enough to keep './values', while './types_by_name' drops out
    // because each of its names is marked as a type. The order is that of the source text.
    expect(valueImportsOf(text)).toEqual([
      './values',
      './side_effect.css',
      './re_exported',
      './lazy',
    ]);
  });

  it('report a view that reads the store, and no model, hook or type-only import', () => {
    const graph = new Map([
      ['point_list/point_list_widget.tsx', ['utils/offline.ts']],
      ['point_list/point_list_model.ts', ['utils/offline.ts']],
      ['components/use_content_read.ts', ['utils/offline.ts']],
      ['main.tsx', ['utils/offline.ts']],
    ]);
    // The model and the hook pass because they are not .tsx files; main.tsx passes because its
    // layer, the entries, is not one of the view layers.
    expect(viewsReadingTheStore(graph)).toEqual([
      'point_list/point_list_widget.tsx -> utils/offline.ts: a view reads the store through a model or a hook',
    ]);
  });

  it('find a circle however long, and a file that imports itself', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
      ['e.ts', ['e.ts']],
    ]);
    // c.ts reaches back to a.ts, so the three close as one group with a.ts as its root. d.ts is
    // reached from the circle but leads nowhere, and a lone file counts only if it imports itself,
    // as e.ts does.
    expect(importCircles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['e.ts']]);
  });

  it.each([
    ['an import up the layers', 'dravex/x.ts', 'utils/offline.ts', 'runs up'],
    ['the wing imported by a screen', 'settings/x.ts', 'app/my_app.tsx', 'runs up'],
    ['a file in no layer', 'elsewhere.ts', 'platform/files.ts', 'in no layer'],
    ["another screen's view", 'home_page/x.ts', 'tutorial/tutorial_widget.tsx', "screen's view"],
  ])('report %s', (_, file, target, problem) => {
    const graph = new Map([
      [file, [target]],
      [target, []],
    ]);
    expect(layerViolations(graph).join('\n')).toContain(problem);
  });

  it("report an entry that imports another entry's wing", () => {
    const graph = new Map([
      ['studio/main.tsx', ['studio/studio_app.tsx', 'app/router.tsx']],
      ['studio/studio_app.tsx', ['dravex/languages.ts']],
      ['app/router.tsx', ['studio/studio_theme.ts']],
      ['studio/studio_theme.ts', []],
      ['dravex/languages.ts', []],
    ]);
    // Both wings sit in one layer, so neither import runs up and only the wing rule can catch
    // them. An entry may import its own wing, hence no line for studio_app.tsx.
    expect(layerViolations(graph)).toEqual([
      'studio/main.tsx -> app/router.tsx: only main.tsx imports app/',
      'app/router.tsx -> studio/studio_theme.ts: only studio/main.tsx imports studio/',
    ]);
  });

  it('report screens that import each other through different files', () => {
    const graph = new Map([
      ['visit_detail/a.ts', ['step_list/b.ts']],
      ['step_list/c.ts', ['visit_detail/d.ts']],
      ['step_list/b.ts', []],
      ['visit_detail/d.ts', []],
    ]);
    // No file here is in a circle. It appears only once the imports are gathered by screen folder:
    // visit_detail/ to step_list/ and back.
    expect(layerViolations(graph)).toEqual([
      'step_list/, visit_detail/: screens that import each other',
    ]);
  });
});
