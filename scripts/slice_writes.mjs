import path from 'node:path';
import ts from 'typescript';
import { BLOC_FILE, COLLECTIONS, MUTATORS, unwrap } from './holder_writes.mjs';

// own-slice-writes: each handler file writes only the slice of the holder it owns (`bloc.fares.x = …`
// from the fare handlers); another slice changes through its named methods (`bloc.options.setDetailsView`).
// The owned slice is the concern in the file's name (`booking_chat_handlers.ts` owns `chat`,
// `home_booking_for_handlers.ts` owns `bookingFor`), or what
// the `owners` option names for it (`{ booking_fare_handlers: 'fares' }`; a list for several).
export const foreignSliceWrite = (slice, own) =>
  `A handler writes only its own slice (${own.join(', ') || 'none'}); change "${slice}" through its methods.`;

export const ownSliceWritesRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { owners: { type: 'object', additionalProperties: { type: ['string', 'array'] } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (services?.program == null) throw new Error('zelvoran/own-slice-writes needs typed linting');
    const checker = services.program.getTypeChecker();
    const stem = path.basename(context.filename).replace(/\.[cm]?[jt]sx?$/, '');
    const named = context.options[0]?.owners?.[stem];
    const concern = /^[a-z]+_(\w+)_handlers$/
      .exec(stem)?.[1]
      .replace(/_([a-z])/g, (_m, c) => c.toUpperCase());
    const own = named === undefined ? (concern === undefined ? [] : [concern]) : [named].flat();
    const verdicts = new Map();

    const isBlocClass = (symbol) => {
      if (verdicts.has(symbol)) return verdicts.get(symbol);
      verdicts.set(symbol, false);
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
    const typeOf = (node) => services.getTypeAtLocation(node);
    // A slice is a field of the holder that holds an instance of a class of ours; the ports and the
    // holder's own lists are not slices.
    const isSlice = (node) => {
      const symbol = typeOf(node).getSymbol();
      return (
        symbol !== undefined &&
        (symbol.flags & ts.SymbolFlags.Class) !== 0 &&
        !COLLECTIONS.has(symbol.getName()) &&
        symbol.getName() !== 'Array'
      );
    };

    /** The slice name a local stands for (`const { options } = bloc`, `const o = bloc.options`). */
    const aliasSlice = (identifier, seen) => {
      let variable;
      for (let s = context.sourceCode.getScope(identifier); s !== null && variable === undefined; s = s.upper)
        variable = s.set.get(identifier.name);
      if (variable === undefined || seen.has(variable)) return undefined;
      seen.add(variable);
      for (const def of variable.defs) {
        if (def.type !== 'Variable' || def.node.init == null) continue;
        const init = unwrap(def.node.init);
        if (def.node.id.type === 'Identifier') {
          const found = sliceOf(init, seen, true);
          if (found !== undefined) return found;
        } else if (def.node.id.type === 'ObjectPattern' && isBlocType(typeOf(init))) {
          const prop = def.node.id.properties.find(
            (p) => p.type === 'Property' && p.value.type === 'Identifier' && p.value.name === identifier.name,
          );
          if (prop?.key.type === 'Identifier' && isSlice(prop.value)) return prop.key.name;
        }
      }
      return undefined;
    };

    /**
     * The holder's slice a member chain passes through (`bloc.fares.list[0]` gives "fares"); `whole`
     * also takes the slice itself (`bloc.fares`), as a local bound to it.
     */
    function sliceOf(node, seen = new Set(), whole = false) {
      const n = unwrap(node);
      if (n.type === 'Identifier') return whole ? undefined : aliasSlice(n, seen);
      if (n.type !== 'MemberExpression') return undefined;
      const object = unwrap(n.object);
      if (isBlocType(typeOf(object))) {
        return whole && !n.computed && n.property.type === 'Identifier' && isSlice(n)
          ? n.property.name
          : undefined;
      }
      if (
        object.type === 'MemberExpression' &&
        !object.computed &&
        object.property.type === 'Identifier' &&
        isBlocType(typeOf(unwrap(object.object)))
      ) {
        return isSlice(object) ? object.property.name : undefined;
      }
      if (object.type === 'Identifier') return aliasSlice(object, seen) ?? sliceOf(object, seen);
      return sliceOf(object, seen);
    }

    const check = (target, throughLocal = false) => {
      // A plain local written (`n++`) is the handler's own; a collection bound to a local is the slice's.
      if (!throughLocal && unwrap(target).type === 'Identifier') return;
      const slice = sliceOf(target);
      if (slice !== undefined && !own.includes(slice)) {
        context.report({ node: target, message: foreignSliceWrite(slice, own) });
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
        check(node.left);
      },
      UpdateExpression(node) {
        check(node.argument);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete') check(node.argument);
      },
      CallExpression(node) {
        const callee = unwrap(node.callee);
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
          return;
        if (!MUTATORS.has(callee.property.name) || !isCollection(typeOf(unwrap(callee.object)))) return;
        // A collection the slice keeps, changed in place: `bloc.nearby.list.push(x)`.
        check(callee.object, true);
      },
    };
  },
};
