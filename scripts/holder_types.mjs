import ts from 'typescript';

// What the holder rules share: the mutating methods of lists, maps and sets, the wrappers that leave a
// value as it was, and the type-aware questions "is this a holder?" and "is this a collection?".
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

/**
 * The type questions of one rule's run: a holder is `Bloc` of `platform/bloc/bloc.ts` or any subclass
 * of it (through unions, intersections and type parameters); a collection is an array, a tuple or one
 * of COLLECTIONS.
 */
export function holderTypes(context, rule) {
  const services = context.sourceCode.parserServices;
  if (services?.program == null) throw new Error(`zelvoran/${rule} needs typed linting`);
  const checker = services.program.getTypeChecker();
  const verdicts = new Map();

  const isBlocClass = (symbol) => {
    if (verdicts.has(symbol)) return verdicts.get(symbol);
    verdicts.set(symbol, false);
    let verdict = false;
    if (
      symbol.getName() === 'Bloc' &&
      (symbol.declarations ?? []).some((d) => BLOC_FILE.test(d.getSourceFile().fileName.replace(/\\/g, '/')))
    ) {
      verdict = true;
    } else if ((symbol.flags & ts.SymbolFlags.Class) !== 0) {
      const declared = checker.getDeclaredTypeOfSymbol(symbol);
      verdict = checker.getBaseTypes(declared).some((base) => {
        const s = base.getSymbol();
        return s !== undefined && isBlocClass(s);
      });
    }
    verdicts.set(symbol, verdict);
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

  const isCollection = (type) => {
    if (type.isUnion() || type.isIntersection()) return type.types.some(isCollection);
    if (checker.isArrayType(type) || checker.isTupleType(type)) return true;
    const symbol = type.getSymbol();
    return symbol !== undefined && COLLECTIONS.has(symbol.getName());
  };

  const typeOf = (node) => services.getTypeAtLocation(node);

  /** The variable a name refers to, looked up from its own scope outwards. */
  const variableOf = (identifier) => {
    let variable;
    for (let s = context.sourceCode.getScope(identifier); s !== null && variable === undefined; s = s.upper)
      variable = s.set.get(identifier.name);
    return variable;
  };

  /** The mutating call of a collection (`x.list.push(1)`): the collection's expression, else undefined. */
  const mutatedCollection = (call) => {
    const callee = unwrap(call.callee);
    if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
      return undefined;
    if (!MUTATORS.has(callee.property.name) || !isCollection(typeOf(unwrap(callee.object)))) return undefined;
    return callee.object;
  };

  return { isBlocType, isCollection, typeOf, variableOf, mutatedCollection };
}

/**
 * The write visitors both holder rules use: `check(target, throughCall)` sees every assigned, updated
 * and deleted target, and every collection changed in place (with `throughCall` true, node the call).
 */
export function writeVisitors(types, check) {
  return {
    AssignmentExpression(node) {
      check(node.left, false, node);
    },
    UpdateExpression(node) {
      check(node.argument, false, node);
    },
    UnaryExpression(node) {
      if (node.operator === 'delete') check(node.argument, false, node);
    },
    CallExpression(node) {
      const collection = types.mutatedCollection(node);
      if (collection !== undefined) check(collection, true, node);
    },
  };
}
