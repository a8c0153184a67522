// Readers of the Android project's files for the packaged-app check: manifests, the host
// plugin's Java class and its TypeScript interface.
import ts from 'typescript';

const REMOVE = 'remove';

/**
 * The permissions of the merged manifest: the app's own and those its libraries declare, less
 * those the app removes with tools:node="remove".
 */
export function manifestPermissions(app: Document, libraries: Document[]): Set<string> {
  const declared = (doc: Document) =>
    ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => [...doc.getElementsByTagName(tag)]);
  const removed = new Set(
    declared(app)
      .filter((el) => el.getAttribute('tools:node') === REMOVE)
      .map((el) => el.getAttribute('android:name')),
  );
  const all = [app, ...libraries].flatMap(declared).filter((el) => el.getAttribute('tools:node') !== REMOVE);
  return new Set(
    all
      .map((el) => el.getAttribute('android:name') ?? '')
      .filter((name) => name !== '' && !removed.has(name)),
  );
}

/** What one side of the plugin says about a method: the option keys it reads, the result keys it answers with. */
export interface MethodShape {
  options: string[];
  result: string[];
}

/** The name under which a Java class registers itself as a Capacitor plugin, if it is one. */
export function javaPluginName(java: string): string | undefined {
  return java.match(
    /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"[^)]*\)\s*public\s+class\s+\w+\s+extends\s+Plugin\b/,
  )?.[1];
}

/** The source from the opening brace at `open` to its closing brace, skipping strings and comments. */
function block(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === '"' || c === "'") {
      for (i++; i < source.length && source[i] !== c; i++) if (source[i] === '\\') i++;
    } else if (c === '/' && source[i + 1] === '/') {
      i = source.indexOf('\n', i);
      if (i < 0) break;
    } else if (c === '/' && source[i + 1] === '*') {
      i = source.indexOf('*/', i) + 1;
      if (i <= 0) break;
    } else if (c === '{') {
      depth++;
    } else if (c === '}' && --depth === 0) {
      return source.slice(open, i + 1);
    }
  }
  throw new Error('unbalanced braces in the Java source');
}

const unique = (items: Iterable<string>) => [...new Set(items)].sort();

/** The plugin methods of a Java plugin class: public methods marked @PluginMethod that take the call. */
export function javaPluginMethods(java: string): Record<string, MethodShape> {
  const methods: Record<string, MethodShape> = {};
  const head =
    /@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*(?:final\s+)?PluginCall\s+(\w+)\s*\)\s*\{/g;
  for (const m of java.matchAll(head)) {
    const [, name, call] = m;
    const body = block(java, (m.index ?? 0) + m[0].length - 1);
    const getter = new RegExp(`\\b${call}\\.get[A-Z]\\w*\\(\\s*"([^"]+)"`, 'g');
    methods[name] = {
      options: unique([...body.matchAll(getter)].map((g) => g[1])),
      result: unique([...body.matchAll(/\.put\(\s*"([^"]+)"/g)].map((p) => p[1])),
    };
  }
  return methods;
}

/** Whether an activity registers the plugin class in onCreate before handing over to the bridge. */
export function registersBeforeBridge(activity: string, pluginClass: string): boolean {
  const head = activity.match(/void\s+onCreate\s*\(\s*Bundle\s+\w+\s*\)\s*\{/);
  if (!head || head.index === undefined) return false;
  const body = block(activity, head.index + head[0].length - 1);
  const registered = body.search(new RegExp(`\\bregisterPlugin\\(\\s*${pluginClass}\\.class\\s*\\)`));
  const bridge = body.search(/\bsuper\.onCreate\(/);
  return registered >= 0 && bridge > registered;
}

/** The plugin interface of a TypeScript file: the name given to registerPlugin and each method's shape. */
export function hostPluginFromTypeScript(
  source: ts.SourceFile,
  interfaceName: string,
): { registeredName: string | undefined; methods: Record<string, MethodShape> } {
  const declarations = new Map<string, ts.InterfaceDeclaration | ts.TypeAliasDeclaration>();
  let registeredName: string | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node))
      declarations.set(node.name.text, node);
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'registerPlugin' &&
      node.typeArguments?.[0]?.getText(source) === interfaceName &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      registeredName = node.arguments[0].text;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  const keys = (type: ts.TypeNode | undefined): string[] => {
    if (!type || type.kind === ts.SyntaxKind.VoidKeyword) return [];
    if (ts.isTypeLiteralNode(type)) return unique(type.members.map((m) => m.name?.getText(source) ?? ''));
    if (ts.isTypeReferenceNode(type)) {
      const named = declarations.get(type.typeName.getText(source));
      if (named && ts.isInterfaceDeclaration(named))
        return unique(named.members.map((m) => m.name?.getText(source) ?? ''));
      if (named && ts.isTypeAliasDeclaration(named)) return keys(named.type);
    }
    throw new Error(`cannot read the keys of ${type.getText(source)}`);
  };

  const plugin = declarations.get(interfaceName);
  if (!plugin || !ts.isInterfaceDeclaration(plugin)) throw new Error(`no interface ${interfaceName}`);
  const methods: Record<string, MethodShape> = {};
  for (const member of plugin.members) {
    if (!ts.isMethodSignature(member)) continue;
    const returned = member.type;
    if (!returned || !ts.isTypeReferenceNode(returned) || returned.typeName.getText(source) !== 'Promise') {
      throw new Error(`${member.name.getText(source)} must return a Promise`);
    }
    methods[member.name.getText(source)] = {
      options: keys(member.parameters[0]?.type),
      result: keys(returned.typeArguments?.[0]),
    };
  }
  return { registeredName, methods };
}
