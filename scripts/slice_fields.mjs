import path from 'node:path';

// private-slice-fields: a slice class (a class in a holder's `application/handlers/` beside the handler
// files) keeps its fields private, or `readonly` where it holds an object only it changes (the
// own-slice-writes rule checks those changes), so every write goes through a method the slice names
// after what happens. A public setter is a writable field by another name. The `pending` option lists
// slice files not yet converted (paths from the `root` option, the config's directory); an entry that no longer offends is
// reported, so the list only shrinks.
export const publicSliceField = (name) =>
  `A slice's field is private or readonly; write "${name}" through a method of the slice named for what happens.`;
export const sliceNoLongerPending = (file) =>
  `"${file}" keeps its fields private now; take it off the pending list of private-slice-fields.`;

const nameOf = (key) =>
  key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : '[computed]';

/** Whether a class member lets code outside the slice write it, and under what name. */
function writableName(member) {
  if (member.type === 'TSParameterProperty') {
    if (member.readonly || member.accessibility === 'private') return undefined;
    const p = member.parameter.type === 'AssignmentPattern' ? member.parameter.left : member.parameter;
    return p.type === 'Identifier' ? p.name : '[parameter]';
  }
  if (
    member.type === 'PropertyDefinition' ||
    member.type === 'AccessorProperty' ||
    member.type === 'TSAbstractPropertyDefinition'
  ) {
    if (member.key.type === 'PrivateIdentifier' || member.accessibility === 'private' || member.readonly)
      return undefined;
    return nameOf(member.key);
  }
  if (member.type === 'MethodDefinition' && member.kind === 'set') {
    if (member.key.type === 'PrivateIdentifier' || member.accessibility === 'private') return undefined;
    return nameOf(member.key);
  }
  return undefined;
}

export const privateSliceFieldsRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          pending: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = path.relative(context.options[0]?.root ?? context.cwd, context.filename).replace(/\\/g, '/');
    const pending = (context.options[0]?.pending ?? []).includes(file);
    let offends = false;
    const checkClass = (node) => {
      for (const member of node.body.body) {
        const members =
          member.type === 'MethodDefinition' && member.kind === 'constructor'
            ? member.value.params.filter((p) => p.type === 'TSParameterProperty')
            : [member];
        for (const m of members) {
          const name = writableName(m);
          if (name === undefined) continue;
          offends = true;
          if (!pending) context.report({ node: m, message: publicSliceField(name) });
        }
      }
    };
    return {
      ClassDeclaration: checkClass,
      ClassExpression: checkClass,
      'Program:exit'(node) {
        if (pending && !offends) context.report({ node, message: sliceNoLongerPending(file) });
      },
    };
  },
};
