// Who may import whom in src/: the layers, bottom to top, and the circles that no import may close.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** A file's imports, static and dynamic, type-only ones included: paths relative to src/. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

export interface LayerPlan {
  /**
   * From the ground up: a file may import its own layer and the layers below. A folder ends with
   * "/"; a file that no layer names is an error, so a new folder is placed on purpose.
   */
  readonly layers: readonly { readonly name: string; readonly paths: readonly string[] }[];
  /** Each entry and its wing, which only that entry imports. */
  readonly wings: readonly { readonly entry: string; readonly wing: string }[];
}

const kLayers: LayerPlan['layers'] = [
  { name: 'device layer and build settings', paths: ['platform/', 'config.ts'] },
  {
    name: 'application state and server calls',
    paths: ['app_state.ts', 'my_app_context.ts', 'backend/'],
  },
  { name: 'support layer', paths: ['dravex/'] },
  { name: 'content store', paths: ['utils/'] },
  { name: 'shared screen parts', paths: ['components/', 'custom_code/'] },
  {
    name: 'screens',
    paths: [
      'home_page/',
      'visit_list/',
      'visit_detail/',
      'point_list/',
      'point_detail/',
      'step_list/',
      'tutorial/',
      'settings/',
    ],
  },
  { name: 'wings', paths: ['app/', 'studio/'] },
  { name: 'entries', paths: ['main.tsx'] },
];

export const kAppPlan: LayerPlan = {
  layers: kLayers,
  wings: [
    { entry: 'main.tsx', wing: 'app/' },
    // The guide's studio: a second page of the build, its entry inside its wing.
    { entry: 'studio/main.tsx', wing: 'studio/' },
  ],
};

function isSource(path: string): boolean {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts');
}

function sourcesBelow(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesBelow(path);
    return isSource(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')];
  return candidates.find(
    (candidate) => isSource(candidate) && existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** The specifiers a module imports values from: `import type` and type-only names left out. */
export function valueImportsOf(text: string): string[] {
  const source = ts.createSourceFile('module.tsx', text, ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.every((element) => element.isTypeOnly)));
      if (!typesOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

function importGraph(srcDir: string, importsOf: (text: string) => readonly string[]): ImportGraph {
  const files = sourcesBelow(srcDir).filter((file) => !relative(srcDir, file).startsWith('test/'));
  return new Map(
    files.map((file) => {
      const targets = importsOf(readFileSync(file, 'utf8'))
        .map((specifier) => resolveImport(file, specifier))
        .filter((target): target is string => target !== undefined)
        .map((target) => relative(srcDir, target));
      return [relative(srcDir, file), [...new Set(targets)]];
    }),
  );
}

/** The imports of every source file under `srcDir`, the test support (`test/`) left out. */
export function readImportGraph(srcDir: string): ImportGraph {
  return importGraph(srcDir, (text) =>
    ts.preProcessFile(text, true, true).importedFiles.map(({ fileName }) => fileName),
  );
}

/** Like `readImportGraph`, of the imports that bring values (types left out). */
export function readValueImportGraph(srcDir: string): ImportGraph {
  return importGraph(srcDir, valueImportsOf);
}

/** The groups of files that import each other in a loop, however long (Tarjan's components). */
export function importCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const circle: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      circle.push(member);
    } while (member !== file);
    if (circle.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(circle.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

function placeOf(plan: LayerPlan, file: string): { layer: number; path: string } | undefined {
  for (const [layer, { paths }] of plan.layers.entries()) {
    const path = paths.find((candidate) =>
      candidate.endsWith('/') ? file.startsWith(candidate) : file === candidate,
    );
    if (path !== undefined) return { layer, path };
  }
  return undefined;
}

/** Every import that breaks the layers, one line each ("a.ts -> b.ts: why"). */
export function layerViolations(graph: ImportGraph, plan: LayerPlan = kAppPlan): string[] {
  const { layers, wings } = plan;
  const screens = layers.find((layer) => layer.name === 'screens')?.paths ?? [];
  const problems: string[] = [];
  const screenImports = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = placeOf(plan, file);
    if (from === undefined) {
      problems.push(`${file}: in no layer`);
      continue;
    }
    for (const target of targets) {
      const to = placeOf(plan, target);
      if (to === undefined) continue; // reported as a file of its own
      const arrow = `${file} -> ${target}`;
      if (to.layer > from.layer) {
        problems.push(
          `${arrow}: runs up from ${layers[from.layer].name} to ${layers[to.layer].name}`,
        );
      }
      const wing = wings.find(({ wing }) => target.startsWith(wing));
      if (wing !== undefined && file !== wing.entry && !file.startsWith(wing.wing)) {
        problems.push(`${arrow}: only ${wing.entry} imports ${wing.wing}`);
      }
      if (screens.includes(from.path) && screens.includes(to.path) && from.path !== to.path) {
        if (target.endsWith('_widget.tsx')) {
          problems.push(`${arrow}: a screen opens another screen's view by route or handle only`);
        }
        screenImports.set(from.path, (screenImports.get(from.path) ?? new Set()).add(to.path));
      }
    }
  }
  const folders = new Map([...screenImports].map(([folder, targets]) => [folder, [...targets]]));
  for (const circle of importCircles(folders)) {
    problems.push(`${circle.join(', ')}: screens that import each other`);
  }
  return problems;
}

/**
 * Every view (a `.tsx` file of the screens, their shared parts and the wings) that takes more than
 * types from the content store: a view reads through its page model or a hook.
 */
export function viewsReadingTheStore(
  valueGraph: ImportGraph,
  plan: LayerPlan = kAppPlan,
): string[] {
  const viewLayers = new Set(['screens', 'shared screen parts', 'wings']);
  const store = plan.layers.find((layer) => layer.name === 'content store')?.paths ?? [];
  const problems: string[] = [];
  for (const [file, targets] of valueGraph) {
    const place = placeOf(plan, file);
    if (!file.endsWith('.tsx') || place === undefined) continue;
    if (!viewLayers.has(plan.layers[place.layer].name)) continue;
    for (const target of targets) {
      if (store.some((path) => target.startsWith(path))) {
        problems.push(`${file} -> ${target}: a view reads the store through a model or a hook`);
      }
    }
  }
  return problems;
}
