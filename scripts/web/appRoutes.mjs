// The web addresses of the app's screens, read from the route table's source
// (src/shell/navigation/routeTable.ts) at build time: the table imports the screens, so it cannot
// run in Node, but each row writes its address as a literal. A row this reader does not understand
// stops the build rather than leaving a screen out of the service worker's list.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ROUTE_TABLE_FILE = path.join(root, 'src', 'shell', 'navigation', 'routeTable.ts');

function fail(message) {
  throw new Error(`${path.relative(root, ROUTE_TABLE_FILE)}: ${message}`);
}

function tableLiteral(source) {
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== 'routeTable') continue;
      let value = declaration.initializer;
      while (value && (ts.isSatisfiesExpression(value) || ts.isAsExpression(value))) value = value.expression;
      if (value && ts.isObjectLiteralExpression(value)) return value;
    }
  }
  return fail('no `export const routeTable = { ... }` object');
}

const propertyName = (property) =>
  property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))
    ? property.name.text
    : undefined;

function field(row, name) {
  return row.properties.find(
    (property) => ts.isPropertyAssignment(property) && propertyName(property) === name,
  )?.initializer;
}

/** Each row's name, navigator, address and whether it holds the drawer, in table order. */
function readRouteRows(text = readFileSync(ROUTE_TABLE_FILE, 'utf8')) {
  const source = ts.createSourceFile(ROUTE_TABLE_FILE, text, ts.ScriptTarget.Latest, true);
  return tableLiteral(source).properties.map((property) => {
    const name = propertyName(property);
    if (!ts.isPropertyAssignment(property) || !name || !ts.isObjectLiteralExpression(property.initializer))
      fail(`a row that is not \`Name: { ... }\` (${property.getText(source).slice(0, 40)})`);
    const row = property.initializer;
    const address = field(row, 'path');
    const navigator = field(row, 'navigator');
    if (!address || !ts.isStringLiteralLike(address)) fail(`the row ${name} has no literal \`path\``);
    if (!navigator || !ts.isStringLiteralLike(navigator))
      fail(`the row ${name} has no literal \`navigator\``);
    const screen = field(row, 'screen');
    const load = screen && ts.isObjectLiteralExpression(screen) ? field(screen, 'load') : undefined;
    return {
      name,
      navigator: navigator.text,
      path: address.text,
      holdsDrawer: Boolean(load && ts.isStringLiteralLike(load) && load.text === 'drawer'),
    };
  });
}

/**
 * The site paths of the screens as the linking config nests them: main routes at the top, the
 * drawer's routes below the main route that holds the drawer. Each starts with `/`.
 */
function appRoutePaths(rows = readRouteRows()) {
  const drawerHolder = rows.find((row) => row.holdsDrawer);
  const join = (...parts) => `/${parts.filter(Boolean).join('/')}`;
  return rows.map((row) =>
    row.navigator === 'drawer' ? join(drawerHolder?.path, row.path) : join(row.path),
  );
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Matches the path and query of an address of one of the screens (Workbox tests a navigation's
 * `pathname + search`), with or without a trailing slash; a `:param` segment matches any segment.
 */
export function appRoutePattern(paths = appRoutePaths()) {
  const alternatives = paths
    .map((route) => route.replace(/^\/+|\/+$/g, ''))
    .filter(Boolean)
    .map((route) =>
      route
        .split('/')
        .map((segment) => (segment.startsWith(':') ? '[^/?]+' : escape(segment)))
        .join('\\/'),
    );
  return new RegExp(`^\\/(?:(?:${alternatives.join('|')})\\/?)?(?:\\?.*)?$`);
}

// `node scripts/web/appRoutes.mjs` prints the paths as JSON (the route table's test reads them).
if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(JSON.stringify(appRoutePaths()));
