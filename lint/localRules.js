// Our own lint rules: how local files are imported, and which layer may import which.
// Both resolve a relative specifier to the file it names, so `../ui/x` and `@/ui/x` are one import.
import { dirname, join, normalize, relative, sep } from 'node:path';

const ROOT = normalize(join(dirname(new URL(import.meta.url).pathname), '..'));
const SRC = join(ROOT, 'src');
const EXT = /\.(tsx?|jsx?|mjs)$/;

const toPosix = (p) => p.split(sep).join('/');

/** The repository path (posix, no leading "./") of a local specifier, or undefined for a package. */
export function targetOf(specifier, fromFile) {
  if (specifier.startsWith('@/')) return toPosix(relative(ROOT, join(SRC, specifier.slice(2))));
  if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.' || specifier === '..') {
    return toPosix(relative(ROOT, normalize(join(dirname(fromFile), specifier))));
  }
  return undefined;
}

/** The repository path of the file being linted. */
const fileOf = (context) => toPosix(relative(ROOT, context.filename ?? context.getFilename()));

function sources(node) {
  // import x from '...'; export { x } from '...'; export * from '...'; import('...')
  if (node.source && node.source.type === 'Literal' && typeof node.source.value === 'string') return node.source;
  return undefined;
}

function visit(check) {
  const on = (node) => {
    const source = sources(node);
    if (source) check(node, source);
  };
  return { ImportDeclaration: on, ExportNamedDeclaration: on, ExportAllDeclaration: on, ImportExpression: on };
}

/**
 * Inside src/: a file of the same folder as `./name`, anything else of src/ as `@/folder/name`,
 * never with its extension. Files outside src/ (package.json, host/, test/) keep their relative path.
 */
const importStyle = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'one way to import a local file' },
    messages: {
      style: 'Import "{{given}}" as "{{wanted}}": the same folder as ./name, the rest of src/ as @/folder/name, no extension.',
    },
    schema: [],
  },
  create(context) {
    const file = fileOf(context);
    if (!file.startsWith('src/')) return {};
    const folder = dirname(file);
    return visit((node, source) => {
      const given = source.value;
      const target = targetOf(given, join(ROOT, file));
      if (target === undefined || !target.startsWith('src/')) return;
      const bare = target.replace(EXT, '');
      const wanted = dirname(target) === folder ? `./${bare.slice(folder.length + 1)}` : `@/${bare.slice(4).replace(/\/index$/, '')}`;
      if (given === wanted) return;
      context.report({
        node: source,
        messageId: 'style',
        data: { given, wanted },
        fix: (fixer) => fixer.replaceText(source, `'${wanted}'`),
      });
    });
  },
};

/** A glob of repository paths: "**" any depth, "*" within one name, "{a,b}" either. */
export function matcher(glob) {
  let re = '';
  let braces = 0;
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      re += '.*';
      i++;
    } else if (c === '*') re += '[^/]*';
    else if (c === '{') {
      re += '(?:';
      braces++;
    } else if (c === '}' && braces > 0) {
      re += ')';
      braces--;
    } else if (c === ',' && braces > 0) re += '|';
    else re += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

/**
 * Which files may not import what. Options: a list of
 * `{ files: [globs], except?: [globs], forbid: [{ path?: glob, package?: name or prefix*, message }] }`.
 * `path` matches the imported file's repository path without extension (or a folder's index).
 */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'layer boundaries between folders' },
    messages: { layer: '{{message}} ("{{given}}")' },
    schema: [{ type: 'array' }],
  },
  create(context) {
    const file = fileOf(context);
    const rules = (context.options[0] ?? []).filter(
      (r) => r.files.some((g) => matcher(g).test(file)) && !(r.except ?? []).some((g) => matcher(g).test(file)),
    );
    if (rules.length === 0) return {};
    const compiled = rules.flatMap((r) =>
      r.forbid.map((f) => ({
        message: f.message,
        path: f.path ? matcher(f.path) : undefined,
        pkg: f.package,
      })),
    );
    return visit((node, source) => {
      const given = source.value;
      const target = targetOf(given, join(ROOT, file));
      for (const f of compiled) {
        let hit = false;
        if (target !== undefined && f.path) {
          const bare = target.replace(EXT, '');
          hit = f.path.test(bare) || f.path.test(`${bare}/index`);
        } else if (target === undefined && f.pkg) {
          hit = f.pkg.endsWith('*') ? given.startsWith(f.pkg.slice(0, -1)) : given === f.pkg || given.startsWith(`${f.pkg}/`);
        }
        if (hit) {
          context.report({ node: source, messageId: 'layer', data: { message: f.message, given } });
          return;
        }
      }
    });
  },
};

export const localRules = { rules: { 'import-style': importStyle, layers } };
