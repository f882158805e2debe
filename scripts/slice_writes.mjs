import path from 'node:path';
import ts from 'typescript';
import { COLLECTIONS, holderTypes, unwrap, writeVisitors } from './holder_types.mjs';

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
    const stem = path.basename(context.filename).replace(/\.[cm]?[jt]sx?$/, '');
    const named = context.options[0]?.owners?.[stem];
    const concern = /^[a-z]+_(\w+)_handlers$/
      .exec(stem)?.[1]
      .replace(/_([a-z])/g, (_m, c) => c.toUpperCase());
    const own = named === undefined ? (concern === undefined ? [] : [concern]) : [named].flat();
    const types = holderTypes(context, 'own-slice-writes');
    const { isBlocType, typeOf } = types;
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
      const variable = types.variableOf(identifier);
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

    // A plain local written (`n++`) is the handler's own; a collection bound to a local is the slice's
    // (`bloc.nearby.list.push(x)`, `const list = bloc.fares.list; list.sort()`).
    return writeVisitors(types, (target, throughCall) => {
      if (!throughCall && unwrap(target).type === 'Identifier') return;
      const slice = sliceOf(target);
      if (slice !== undefined && !own.includes(slice)) {
        context.report({ node: target, message: foreignSliceWrite(slice, own) });
      }
    });
  },
};
