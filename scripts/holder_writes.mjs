import { holderTypes, unwrap, writeVisitors } from './holder_types.mjs';

// no-holder-writes: screens change a holder's state through its events and setters, never by writing
// its fields. Type-aware: it reports writes whose target is reached from a `Bloc` (any subclass, any
// depth of member chain), and calls of the mutating Array/Map/Set methods on such a value.
export const HOLDER_WRITE =
  'Screens change holder state through events or setters, not by assigning its fields.';

export const holderWritesRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const types = holderTypes(context, 'no-holder-writes');
    const { isBlocType, typeOf } = types;

    /** A local bound by `const x = bloc.y` or `const { y } = bloc`: holder state under another name. */
    const isHolderAlias = (identifier, seen) => {
      const variable = types.variableOf(identifier);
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

    return writeVisitors(types, (target, throughCall, node) => {
      // A plain local (`n++`) is the screen's own; only a member reached from a holder is its state.
      // `bloc.add(event)` is the way in; only a collection the holder keeps is its state.
      const t = unwrap(target);
      const written = throughCall
        ? reachesHolder(t)
        : t.type === 'MemberExpression' && reachesHolder(t.object);
      if (written) {
        context.report({ node: throughCall ? node : target, message: HOLDER_WRITE });
      }
    });
  },
};
