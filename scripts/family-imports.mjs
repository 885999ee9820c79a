// Lint rule: screen families meet only through addresses. A file below src/pages/<family>/ imports from
// another family only that family's urls.ts (or <name>.urls.ts); what several families use lives in a shared layer
// (src/pages/kit/, src/providers/, src/platform/, src/config/). The sample screens' folders
// (src/pages/sample/<x>/) are families of their own and share src/pages/sample/kit/, which live
// families never read; the manifests at the sample root load their screens. The shared layers import no
// family's file at all.
import path from 'node:path';

const PAGES = `${path.sep}src${path.sep}pages${path.sep}`;

/** The family of a file below src/pages/, or a shared place: 'kit', 'sample-kit', 'pages' (the manifest type). */
export function familyOf(file) {
  const at = file.lastIndexOf(PAGES);
  if (at < 0) return null;
  const parts = file.slice(at + PAGES.length).split(path.sep);
  // A folder import ('../kit') names the folder's index.
  if (parts[0] === 'kit') return 'kit';
  if (parts.length === 1) return 'pages';
  if (parts[0] !== 'sample') return parts[0];
  if (parts[1] === 'kit') return 'sample-kit';
  return parts.length === 2 ? 'sample' : `sample/${parts[1]}`;
}

const SHARED = new Set(['kit', 'pages', 'sample-kit']);
const stem = (file) => path.basename(file).replace(/\.(ts|js|mjs)$/, '');
const isManifest = (file) => /(^|\.)manifest$/.test(stem(file));

/** Why `from` may not import `to`, or null when it may. */
export function refusal(from, to, { dynamic = false } = {}) {
  const a = familyOf(from);
  const b = familyOf(to);
  if (a === null || b === null || a === b) return null;
  if (b === 'kit' || b === 'pages') return null;
  if (b === 'sample-kit')
    return a === 'sample' || a.startsWith('sample/') ? null : 'the sample kit serves sample screens only';
  if (SHARED.has(a)) return `a shared kit imports no family's file (${b})`;
  if (/(^|\.)urls$/.test(stem(to))) return null;
  // The manifests at the sample root load the screens of the sample folders that have no manifest of their own.
  if (dynamic && a === 'sample' && b.startsWith('sample/') && isManifest(from)) return null;
  return `${a} may take from ${b} only its urls.ts`;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Screen families import from one another only their urls.ts' },
    schema: [],
    messages: {
      crossFamily:
        '{{why}}: move what several families use to src/pages/kit/, src/providers/, src/platform/ or src/config/.',
    },
  },
  create(context) {
    const file = context.filename;
    function check(node, source, dynamic) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      const why = refusal(file, target, { dynamic });
      if (why) context.report({ node: source, messageId: 'crossFamily', data: { why } });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, false),
      ExportNamedDeclaration: (node) => check(node, node.source, false),
      ExportAllDeclaration: (node) => check(node, node.source, false),
      ImportExpression: (node) => check(node, node.source, true),
    };
  },
};
