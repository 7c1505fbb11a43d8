// The web build evaluates the navigators in steps before the root navigation (appParts.web.ts): each step
// requires a module of the navigators' import graph, deepest first, so that each task evaluates a part of
// its own. The list is kept by hand; these checks read it and the graph from the source as the web build
// sees it, and fail where the list no longer fits the graph.
import { existsSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import ts from 'typescript';

const SRC = resolve(__dirname, '../..');
// What the web build picks for an import, in this order.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null; // a package: not the app's own code
  const base = resolve(dirname(from), specifier);
  const found = [
    ...EXTENSIONS.map((ext) => base + ext),
    base,
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ].find(isFile);
  if (!found) throw new Error(`${relative(SRC, from)}: cannot resolve ${specifier}`);
  return found;
}

const isRequire = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) &&
  ts.isIdentifier(node.expression) &&
  node.expression.text === 'require' &&
  node.arguments.length === 1 &&
  ts.isStringLiteral(node.arguments[0]);

/** The `require` calls under `node` that run when it runs (not those inside functions), in source order. */
function eagerRequires(node: ts.Node): ts.CallExpression[] {
  const found: ts.CallExpression[] = [];
  const visit = (child: ts.Node) => {
    if (ts.isFunctionLike(child)) return;
    if (isRequire(child)) found.push(child);
    ts.forEachChild(child, visit);
  };
  ts.forEachChild(node, visit);
  return found;
}

const imports = new Map<string, string[]>();

/**
 * The app's own modules that evaluating `file` evaluates first: its imports and re-exports that stay in
 * the built code (imports used as types only are dropped, as the bundler's transform drops them), and its
 * `require` calls outside functions. `import()` and requires inside functions come later.
 */
function importsOf(file: string): string[] {
  const known = imports.get(file);
  if (known) return known;
  let found: string[] = [];
  if (!file.endsWith('.json')) {
    const source = readFileSync(file, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ESNext,
        jsx: ts.JsxEmit.Preserve,
      },
    });
    const code = ts.createSourceFile(file, outputText, ts.ScriptTarget.ESNext, true);
    const specifiers = [
      ...code.statements.flatMap((statement) =>
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? [statement.moduleSpecifier.text]
          : [],
      ),
      ...eagerRequires(code).map((call) => (call.arguments[0] as ts.StringLiteral).text),
    ];
    found = specifiers.map((specifier) => resolveImport(file, specifier)).filter((path) => path !== null);
  }
  imports.set(file, found);
  return found;
}

/** Every module of the app's own code that evaluating `roots` evaluates, `into` a set. */
function graphOf(roots: string[], into = new Set<string>()): Set<string> {
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (into.has(file)) continue;
    into.add(file);
    pending.push(...importsOf(file));
  }
  return into;
}

const name = (file: string) => relative(SRC, file);
const module = (path: string) => resolveImport(join(SRC, 'app', 'x'), `./${path}`)!;

/**
 * The start's order as appParts.web.ts writes it: what its load requires before the steps (the store, the
 * providers), the steps, and what it requires after them (the root navigation).
 */
function startOrder() {
  const file = module('appParts.web');
  const code = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ESNext, true);
  const requiredIn = (node: ts.Node) => {
    const found: ts.CallExpression[] = [];
    const visit = (child: ts.Node) => {
      if (isRequire(child)) found.push(child);
      ts.forEachChild(child, visit);
    };
    visit(node);
    return found;
  };
  const of = (calls: ts.CallExpression[]) =>
    calls.map((call) => resolveImport(file, (call.arguments[0] as ts.StringLiteral).text)!);
  let steps: ts.CallExpression[] = [];
  let load: ts.FunctionDeclaration | undefined;
  for (const statement of code.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name) && declaration.name.text === 'NAVIGATOR_STEPS')
          steps = requiredIn(declaration);
      }
    }
    if (ts.isFunctionDeclaration(statement) && statement.name?.text === 'loadParts') load = statement;
  }
  if (!load || steps.length === 0) throw new Error('appParts.web.ts: no NAVIGATOR_STEPS or loadParts');
  const loop = load.body!.statements.find(ts.isForOfStatement)!;
  const loaded = requiredIn(load);
  return {
    before: of(loaded.filter((call) => call.pos < loop.pos)),
    steps: of(steps),
    after: of(loaded.filter((call) => call.pos > loop.end)),
  };
}

const order = startOrder();
// What is evaluated before the steps: the entry's code, the root component (the app's code begins with
// it), then what the load requires before them.
const beforeSteps = graphOf([module('entry.web'), module('AppRoot'), ...order.before]);
const rootNavigation = order.after;
const navigatorGraph = graphOf(rootNavigation);

/** Whether a module sets up a navigator of its own or the navigation container. */
const isNavigator = (file: string) =>
  /\bcreate\w*Navigator\s*[<(]/.test(readFileSync(file, 'utf8')) ||
  /<NavigationContainer\b/.test(readFileSync(file, 'utf8'));

describe('the navigators evaluated in steps on the web', () => {
  test('the order is read from the start: store and providers first, the root navigation last', () => {
    expect(order.before.map(name)).toEqual(['app/state/store.ts', 'app/AppProviders.tsx']);
    expect(rootNavigation.map(name)).toEqual(['app/navigation/RootNavigation.tsx']);
    expect(order.steps.length).toBeGreaterThan(0);
  });

  test('every step is a module the root navigation evaluates', () => {
    // A step the navigators no longer import (or now load when first shown) would evaluate code the
    // start does not need.
    expect(order.steps.filter((step) => !navigatorGraph.has(step)).map(name)).toEqual([]);
  });

  test('every step has a part of its own: nothing before it has evaluated it', () => {
    // A step that an earlier one imports (or the store, the providers or the entry) would be evaluated
    // in that task and leave its own empty: the steps go deepest first.
    const evaluated = new Set(beforeSteps);
    const empty: string[] = [];
    for (const step of order.steps) {
      if (evaluated.has(step)) empty.push(name(step));
      graphOf([step], evaluated);
    }
    expect(empty).toEqual([]);
  });

  test('every navigator the root navigation evaluates is a step of its own', () => {
    // A navigator brings its screens: one that is not a step is evaluated with whatever step first
    // reaches it, in one longer task.
    const navigators = [...navigatorGraph].filter(
      (file) => !beforeSteps.has(file) && !rootNavigation.includes(file) && isNavigator(file),
    );
    expect(navigators.length).toBeGreaterThan(0);
    expect(navigators.filter((file) => !order.steps.includes(file)).map(name)).toEqual([]);
  });
});
