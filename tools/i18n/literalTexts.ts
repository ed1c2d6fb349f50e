import ts from 'typescript';

// Finds the texts a screen or widget still writes out itself instead of asking the catalogue
// (`t('login.submit')`), and names the catalogue key each one should become. Reads the sources
// and the English catalogue as text: nothing of the app is run or imported.

/** One English text by its key, with its placeholders in order ("Call {{name}}" → ["name"]). */
export type CatalogueEntry = { key: string; text: string; placeholders: string[] };

export type Finding = {
  file: string;
  line: number;
  column: number;
  /** The text as the source writes it: its literal parts, `${…}` where an expression goes. */
  text: string;
  /** Catalogue keys whose English is this text, the likeliest first; empty when none is. */
  keys: string[];
  /** The expressions that fill the text's `{{placeholders}}`, by placeholder, for `keys[0]`. */
  values: Record<string, string>;
};

const PLACEHOLDER = /{{\s*([^}]*?)\s*}}/g;
const HOLE = '\u0000';

/** Reads `export const en = { … }` (or the catalogue named `name`) from a catalogue's source. */
export function readCatalogue(source: string, name = 'en'): CatalogueEntry[] {
  const file = ts.createSourceFile('en.ts', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const entries: CatalogueEntry[] = [];
  const walk = (object: ts.ObjectLiteralExpression, prefix: string) => {
    for (const property of object.properties) {
      if (!ts.isPropertyAssignment(property)) continue;
      const key = prefix + property.name.getText(file).replace(/^['"]|['"]$/g, '');
      const value = unwrap(property.initializer);
      if (ts.isObjectLiteralExpression(value)) walk(value, `${key}.`);
      else if (ts.isStringLiteralLike(value)) {
        const text = value.text;
        entries.push({ key, text, placeholders: [...text.matchAll(PLACEHOLDER)].map((m) => m[1]) });
      }
    }
  };
  file.forEachChild(function find(node) {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(file) === name &&
      node.initializer !== undefined
    ) {
      const value = unwrap(node.initializer);
      if (ts.isObjectLiteralExpression(value)) walk(value, '');
      return;
    }
    node.forEachChild(find);
  });
  return entries;
}

function unwrap(node: ts.Expression): ts.Expression {
  let inner = node;
  while (
    ts.isAsExpression(inner) ||
    ts.isSatisfiesExpression(inner) ||
    ts.isParenthesizedExpression(inner)
  ) {
    inner = inner.expression;
  }
  return inner;
}

// Props and object fields whose text is shown or read out.
const TEXT_PROPS = new Set([
  'title',
  'subtitle',
  'text',
  'label',
  'caption',
  'placeholder',
  'value',
  'annotation',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'alt',
  'headerBackTitle',
  'message',
]);
// Calls whose first argument is shown.
const TEXT_CALLS = new Set(['showToast', 'useTitleBar', 'scrollRegion']);
// Calls whose arguments are never shown: logs, errors, page names, catalogue lookups.
const QUIET_CALLS = new Set([
  'consoleLog',
  'devLog',
  'log',
  'warn',
  'error',
  'info',
  'debug',
  'Error',
  'navigate',
  'push',
  'replace',
  'reset',
  'preload',
  't',
  'getString',
  'setString',
  'require',
]);
// Fields and props that carry names for the program, not texts.
const QUIET_FIELDS = new Set(['testID', 'key', 'name', 'icon', 'to', 'routes', 'id', 'kind']);
// What the app shows for a missing server value, in every language.
const NOT_TEXTS = new Set(['null']);

type Piece = { node: ts.Node; pattern: string; holes: string[] };

/**
 * The text an expression builds from literals, with a hole for each other part: a literal, a
 * template, or a `+` chain holding at least one literal.
 */
function piece(node: ts.Expression, file: ts.SourceFile): Piece | null {
  const inner = unwrap(node);
  if (ts.isStringLiteralLike(inner)) return { node: inner, pattern: inner.text, holes: [] };
  if (ts.isTemplateExpression(inner)) {
    let pattern = inner.head.text;
    const holes: string[] = [];
    for (const span of inner.templateSpans) {
      pattern += HOLE + span.literal.text;
      holes.push(span.expression.getText(file));
    }
    return { node: inner, pattern, holes };
  }
  if (ts.isBinaryExpression(inner) && inner.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const operands: ts.Expression[] = [];
    const flatten = (e: ts.Expression) => {
      const u = unwrap(e);
      if (ts.isBinaryExpression(u) && u.operatorToken.kind === ts.SyntaxKind.PlusToken) {
        flatten(u.left);
        flatten(u.right);
      } else operands.push(u);
    };
    flatten(inner);
    if (!operands.some((o) => ts.isStringLiteralLike(o))) return null;
    let pattern = '';
    const holes: string[] = [];
    for (const operand of operands) {
      if (ts.isStringLiteralLike(operand)) pattern += operand.text;
      else {
        pattern += HOLE;
        holes.push(operand.getText(file));
      }
    }
    return { node: inner, pattern, holes };
  }
  return null;
}

/** The pieces an expression may show: through `a ? b : c`, `a ?? b` and `a || b`. */
function shownPieces(node: ts.Expression, file: ts.SourceFile): Piece[] {
  const inner = unwrap(node);
  if (ts.isConditionalExpression(inner)) {
    return [...shownPieces(inner.whenTrue, file), ...shownPieces(inner.whenFalse, file)];
  }
  if (
    ts.isBinaryExpression(inner) &&
    (inner.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      inner.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
      inner.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken)
  ) {
    return [...shownPieces(inner.left, file), ...shownPieces(inner.right, file)];
  }
  const found = piece(inner, file);
  return found ? [found] : [];
}

const hasLetters = (pattern: string) => /\p{L}/u.test(pattern.split(HOLE).join(''));

function calleeName(call: ts.CallExpression | ts.NewExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return '';
}

/** Whether a literal sits where it names something for the program rather than shows it. */
function quiet(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isTypeNode(at) || ts.isImportDeclaration(at) || ts.isExportDeclaration(at)) return true;
    if ((ts.isCallExpression(at) || ts.isNewExpression(at)) && QUIET_CALLS.has(calleeName(at))) {
      return true;
    }
    if (ts.isJsxAttribute(at) && QUIET_FIELDS.has(at.name.getText())) return true;
    if (
      ts.isPropertyAssignment(at) &&
      QUIET_FIELDS.has(at.name.getText().replace(/^['"]|['"]$/g, ''))
    ) {
      return true;
    }
    // Compared, not shown: `status === 'Active'`.
    if (
      ts.isBinaryExpression(at) &&
      [
        ts.SyntaxKind.EqualsEqualsEqualsToken,
        ts.SyntaxKind.ExclamationEqualsEqualsToken,
        ts.SyntaxKind.EqualsEqualsToken,
        ts.SyntaxKind.ExclamationEqualsToken,
      ].includes(at.operatorToken.kind)
    ) {
      return true;
    }
  }
  return false;
}

/** The first string a `const NAME = '…'` of this file holds, for `showToast(NAME)`. */
function constantText(name: ts.Identifier, file: ts.SourceFile): ts.Expression | null {
  let found: ts.Expression | null = null;
  file.forEachChild(function find(node) {
    if (found) return;
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.name.text === name.text &&
      node.initializer
    ) {
      found = node.initializer;
      return;
    }
    node.forEachChild(find);
  });
  return found;
}

/** Every text a source file shows itself, in source order. */
export function literalTexts(
  fileName: string,
  source: string,
  catalogue: readonly CatalogueEntry[],
  preferredGroups: readonly string[] = [],
): Finding[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const pieces = new Map<number, Piece>();
  const add = (found: Piece[]) => {
    for (const p of found) {
      if (!hasLetters(p.pattern) || NOT_TEXTS.has(p.pattern.trim()) || quiet(p.node)) continue;
      pieces.set(p.node.getStart(file), p);
    }
  };
  const byText = new Map<string, CatalogueEntry[]>();
  for (const entry of catalogue) {
    const shape = entry.text.replace(PLACEHOLDER, HOLE);
    byText.set(shape, [...(byText.get(shape) ?? []), entry]);
  }

  file.forEachChild(function visit(node) {
    if (ts.isJsxText(node)) {
      const text = node
        .getText(file)
        .replace(/&apos;/g, "'")
        .replace(/&quot;/g, '"')
        .trim();
      if (text !== '' && /\p{L}/u.test(text)) {
        pieces.set(node.getStart(file), {
          node,
          pattern: text.replace(/\s+/g, ' '),
          holes: [],
        });
      }
    } else if (ts.isJsxExpression(node) && node.expression) {
      if (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent)) {
        add(shownPieces(node.expression, file));
      }
    } else if (ts.isJsxAttribute(node) && TEXT_PROPS.has(node.name.getText(file))) {
      const value = node.initializer;
      if (value && ts.isStringLiteral(value))
        add([{ node: value, pattern: value.text, holes: [] }]);
      else if (value && ts.isJsxExpression(value) && value.expression) {
        add(shownPieces(value.expression, file));
      }
    } else if (ts.isCallExpression(node) && TEXT_CALLS.has(calleeName(node))) {
      const [first] = node.arguments;
      if (first) {
        const resolved = ts.isIdentifier(first) ? constantText(first, file) : first;
        if (resolved) add(shownPieces(resolved, file));
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      TEXT_PROPS.has(node.name.getText(file).replace(/^['"]|['"]$/g, ''))
    ) {
      add(shownPieces(node.initializer, file));
    } else if (ts.isStringLiteralLike(node) && byText.has(node.text)) {
      // Any other literal that is a catalogue text: returned by a check, kept in a constant.
      add([{ node, pattern: node.text, holes: [] }]);
    }
    node.forEachChild(visit);
  });

  const rank = (key: string) => {
    const group = key.split('.')[0];
    const preferred = preferredGroups.indexOf(group);
    if (preferred >= 0) return preferred;
    return group === 'common' ? preferredGroups.length : preferredGroups.length + 1;
  };
  // A literal inside a text already found (`points + ' Points'`) is part of that text.
  const found = [...pieces.values()];
  const inside = (p: Piece) =>
    found.some(
      (other) =>
        other !== p &&
        other.node.getStart(file) <= p.node.getStart(file) &&
        other.node.end >= p.node.end,
    );
  return found
    .filter((p) => !inside(p))
    .sort((a, b) => a.node.getStart(file) - b.node.getStart(file))
    .map((p) => {
      const { line, character } = file.getLineAndCharacterOfPosition(p.node.getStart(file));
      const entries = [...(byText.get(p.pattern) ?? [])].sort((a, b) => rank(a.key) - rank(b.key));
      const values: Record<string, string> = {};
      entries[0]?.placeholders.forEach((name, i) => (values[name] = p.holes[i] ?? ''));
      return {
        file: fileName,
        line: line + 1,
        column: character + 1,
        text: p.pattern.split(HOLE).reduce((all, part, i) => `${all}\${${p.holes[i - 1]}}${part}`),
        keys: entries.map((e) => e.key),
        values,
      };
    });
}

/** The call that replaces a finding's text: `t('storeCard.call', { name: name })`. */
export function replacement(finding: Finding): string | null {
  const [key] = finding.keys;
  if (!key) return null;
  const values = Object.entries(finding.values);
  if (values.length === 0) return `t('${key}')`;
  return `t('${key}', { ${values.map(([name, value]) => `${name}: ${value}`).join(', ')} })`;
}
