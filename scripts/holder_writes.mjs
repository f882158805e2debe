import ts from 'typescript';

// no-holder-writes: screens change a holder's state through its events and setters, never by writing
// its fields. Type-aware: it reports writes whose target is reached from a `Bloc` (any subclass, any
// depth of member chain), and calls of the mutating Array/Map/Set methods on such a value.
export const HOLDER_WRITE =
  'Screens change holder state through events or setters, not by assigning its fields.';

export const MUTATORS = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
  'set',
  'delete',
  'clear',
  'add',
]);
export const COLLECTIONS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet']);
export const BLOC_FILE = /(^|\/)platform\/bloc\/bloc\.(d\.)?ts$/;

/** Wrappers that leave the value as it was: `x!`, `x as T`, `(x)`, `x?.y`. */
export function unwrap(node) {
  let n = node;
  while (
    n.type === 'TSNonNullExpression' ||
    n.type === 'TSAsExpression' ||
    n.type === 'TSSatisfiesExpression' ||
    n.type === 'TSTypeAssertion' ||
    n.type === 'ChainExpression'
  ) {
    n = n.expression;
  }
  return n;
}

export const holderWritesRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (services?.program == null) throw new Error('zelvoran/no-holder-writes needs typed linting');
    const checker = services.program.getTypeChecker();
    const classVerdicts = new Map();

    const isBlocClass = (symbol) => {
      if (classVerdicts.has(symbol)) return classVerdicts.get(symbol);
      classVerdicts.set(symbol, false);
      let verdict = false;
      if (
        symbol.getName() === 'Bloc' &&
        (symbol.declarations ?? []).some((d) =>
          BLOC_FILE.test(d.getSourceFile().fileName.replace(/\\/g, '/')),
        )
      ) {
        verdict = true;
      } else if ((symbol.flags & ts.SymbolFlags.Class) !== 0) {
        const declared = checker.getDeclaredTypeOfSymbol(symbol);
        verdict = checker.getBaseTypes(declared).some((base) => {
          const s = base.getSymbol();
          return s !== undefined && isBlocClass(s);
        });
      }
      classVerdicts.set(symbol, verdict);
      return verdict;
    };

    const isBlocType = (type) => {
      if (type.isUnion() || type.isIntersection()) return type.types.some(isBlocType);
      if (type.isTypeParameter()) {
        const constraint = checker.getBaseConstraintOfType(type);
        return constraint !== undefined && constraint !== type && isBlocType(constraint);
      }
      const symbol = type.getSymbol();
      return symbol !== undefined && isBlocClass(symbol);
    };

    const typeOf = (node) => services.getTypeAtLocation(node);

    /** A local bound by `const x = bloc.y` or `const { y } = bloc`: holder state under another name. */
    const isHolderAlias = (identifier, seen) => {
      const scope = context.sourceCode.getScope(identifier);
      let variable;
      for (let s = scope; s !== null && variable === undefined; s = s.upper)
        variable = s.set.get(identifier.name);
      if (variable === undefined || seen.has(variable)) return false;
      seen.add(variable);
      return variable.defs.some(
        (def) => def.type === 'Variable' && def.node.init != null && reachesHolder(def.node.init, seen),
      );
    };

    /** Whether `node` is a holder, or a member chain that passes through one or an alias of its state. */
    function reachesHolder(node, seen = new Set()) {
      const n = unwrap(node);
      if (isBlocType(typeOf(n))) return true;
      if (n.type === 'MemberExpression') return reachesHolder(n.object, seen);
      if (n.type === 'Identifier') return isHolderAlias(n, seen);
      return false;
    }

    const checkTarget = (target) => {
      const t = unwrap(target);
      // A plain local (`n++`) is the screen's own; only a member reached from a holder is its state.
      if (t.type === 'MemberExpression' && reachesHolder(t.object)) {
        context.report({ node: target, message: HOLDER_WRITE });
      }
    };

    const isCollection = (type) => {
      if (type.isUnion() || type.isIntersection()) return type.types.some(isCollection);
      if (checker.isArrayType(type) || checker.isTupleType(type)) return true;
      const symbol = type.getSymbol();
      return symbol !== undefined && COLLECTIONS.has(symbol.getName());
    };

    return {
      AssignmentExpression(node) {
        checkTarget(node.left);
      },
      UpdateExpression(node) {
        checkTarget(node.argument);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete') checkTarget(node.argument);
      },
      CallExpression(node) {
        const callee = unwrap(node.callee);
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
          return;
        if (!MUTATORS.has(callee.property.name)) return;
        // `bloc.add(event)` is the way in; only a collection the holder keeps is its state.
        if (isCollection(typeOf(unwrap(callee.object))) && reachesHolder(callee.object)) {
          context.report({ node, message: HOLDER_WRITE });
        }
      },
    };
  },
};
