import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

/**
 * A platform pair is an unsuffixed file (`x.ts`) and its `.web`, `.native`, `.android` or `.ios`
 * variant. The type checker and the editor only ever see the unsuffixed file, so both sides pin
 * their exports to one shared type in `x.types.ts`:
 *
 *     ({ copyText }) satisfies CopyTextApi;
 *
 * The unsuffixed file exports exactly what it pins (that is all its importers may use); the
 * variant pins the same names and may export more for its own tests. A pair whose files export
 * nothing (polyfills) needs no shared type.
 */
type Pair = { base: string; variant: string; stem: string };

const variantName = /^(.+)\.(web|native|android|ios)\.(tsx?)$/;

/** The pairs under `folder`, and the variants that have no unsuffixed file beside them. */
function findPairs(folder: string): { pairs: Pair[]; lone: string[] } {
  const pairs: Pair[] = [];
  const lone: string[] = [];
  const visit = (dir: string) => {
    const entries = readdirSync(dir, { withFileTypes: true });
    const names = new Set(entries.map((entry) => entry.name));
    for (const entry of entries) {
      if (entry.isDirectory()) {
        visit(join(dir, entry.name));
        continue;
      }
      const match = variantName.exec(entry.name);
      if (!match || /\.test$/.test(match[1])) continue;
      const stem = match[1];
      const base = [`${stem}.ts`, `${stem}.tsx`].find((name) => names.has(name));
      if (base) pairs.push({ base: join(dir, base), variant: join(dir, entry.name), stem });
      else lone.push(join(dir, entry.name));
    }
  };
  visit(folder);
  return { pairs, lone };
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

/** The names a module exports as values (types left out). */
function valueExports(file: ts.SourceFile): string[] {
  const names: string[] = [];
  for (const statement of file.statements) {
    if (ts.isExportAssignment(statement)) names.push('default');
    else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (!clause) names.push('*');
      else if (ts.isNamedExports(clause)) {
        for (const element of clause.elements)
          if (!element.isTypeOnly) names.push(element.name.text);
      } else names.push(clause.name.text);
    } else if (!hasExport(statement)) continue;
    else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      statement.name
    ) {
      names.push(statement.name.text);
    }
  }
  return names;
}

function unwrapped(expression: ts.Expression): ts.Expression {
  return ts.isParenthesizedExpression(expression) ? unwrapped(expression.expression) : expression;
}

type Pin = { names: string[]; typeName: string; fromTypes: boolean };

/** The `({ a, b }) satisfies SomeApi;` lines of a file. */
function pinsOf(file: ts.SourceFile, stem: string): Pin[] {
  const typesModule = `./${stem}.types`;
  const imported = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    if ((statement.moduleSpecifier as ts.StringLiteral).text !== typesModule) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) imported.add(element.name.text);
    }
  }
  const pins: Pin[] = [];
  for (const statement of file.statements) {
    if (!ts.isExpressionStatement(statement)) continue;
    const expression = unwrapped(statement.expression);
    if (!ts.isSatisfiesExpression(expression)) continue;
    const object = unwrapped(expression.expression);
    const type = expression.type;
    if (!ts.isObjectLiteralExpression(object) || !ts.isTypeReferenceNode(type)) continue;
    const typeName = type.typeName.getText(file);
    pins.push({
      names: object.properties.map((property) => property.name?.getText(file) ?? '?'),
      typeName,
      fromTypes: imported.has(typeName),
    });
  }
  return pins;
}

const sorted = (names: string[]) => [...names].sort().join(', ');

function structureFindings(pair: Pair, program: ts.Program, root: string): string[] {
  const show = (path: string) => relative(root, path);
  const findings: string[] = [];
  const base = program.getSourceFile(pair.base)!;
  const variant = program.getSourceFile(pair.variant)!;
  const baseExports = valueExports(base);
  const variantExports = valueExports(variant);
  if (baseExports.length === 0 && variantExports.length === 0) return [];

  const pinned = (file: ts.SourceFile): Pin | undefined => {
    const pins = pinsOf(file, pair.stem);
    const name = show(file.fileName);
    if (pins.length !== 1) {
      findings.push(`${name}: needs one "({ … }) satisfies …;" line, has ${pins.length}`);
      return undefined;
    }
    if (!pins[0].fromTypes) {
      findings.push(
        `${name}: pins to ${pins[0].typeName}, not to a type from ./${pair.stem}.types`,
      );
    }
    return pins[0];
  };
  const basePin = pinned(base);
  const variantPin = pinned(variant);
  if (basePin && sorted(basePin.names) !== sorted(baseExports)) {
    findings.push(
      `${show(pair.base)}: exports ${sorted(baseExports)} but pins ${sorted(basePin.names)}`,
    );
  }
  if (basePin && variantPin) {
    if (basePin.typeName !== variantPin.typeName) {
      findings.push(
        `${show(pair.variant)}: pins to ${variantPin.typeName}, ${show(pair.base)} to ${basePin.typeName}`,
      );
    }
    const missing = variantPin.names.filter((name) => !variantExports.includes(name));
    if (missing.length > 0) {
      findings.push(`${show(pair.variant)}: pins ${sorted(missing)} without exporting it`);
    }
  }
  return findings;
}

function typeFindings(files: string[], program: ts.Program, root: string): string[] {
  return files.flatMap((path) => {
    const file = program.getSourceFile(path);
    if (!file) return [];
    return [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)].map(
      (diagnostic) => {
        const { line } = file.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
        const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ');
        return `${relative(root, path)}:${line + 1}: ${message}`;
      },
    );
  });
}

/** Everything wrong with the platform pairs under `folder`, one line each; none when all is well. */
export function checkPlatformPairs(
  folder: string,
  options: ts.CompilerOptions,
  root = folder,
): string[] {
  const { pairs, lone } = findPairs(folder);
  const typesFiles = pairs
    .map((pair) => join(dirname(pair.base), `${pair.stem}.types.ts`))
    .filter((path) => existsSync(path));
  const files = [...pairs.flatMap((pair) => [pair.base, pair.variant]), ...typesFiles];
  const program = ts.createProgram(files, { ...options, noEmit: true });
  return [
    ...lone.map((path) => `${relative(root, path)}: has no unsuffixed file beside it`),
    ...pairs.flatMap((pair) => structureFindings(pair, program, root)),
    ...typeFindings(files, program, root),
  ];
}
