// Three keyboard rules for JSX, after eslint-plugin-jsx-a11y's rules of the same names (that plugin
// does not install beside ESLint 10): whatever acts on a tap is a control that keys and screen
// readers reach. A lower-case element is a DOM element; components are checked where they render one.

const INTERACTIVE_ELEMENTS = new Set(['button', 'input', 'select', 'textarea', 'option', 'summary', 'area']);
const INTERACTIVE_ROLES = new Set([
  'button', 'checkbox', 'combobox', 'gridcell', 'link', 'listbox', 'menu', 'menubar', 'menuitem', 'menuitemcheckbox',
  'menuitemradio', 'option', 'radio', 'radiogroup', 'scrollbar', 'searchbox', 'slider', 'spinbutton', 'switch', 'tab',
  'tablist', 'textbox', 'tree', 'treegrid', 'treeitem', 'dialog', 'toolbar',
]);
/** Containers that hand the focus to their entries (a menu's items, a list's options). */
const COMPOSITE_ROLES = new Set(['menu', 'menubar', 'listbox', 'radiogroup', 'tablist', 'tree', 'treegrid', 'toolbar', 'dialog']);
const KEY_HANDLERS = ['onKeyDown', 'onKeyUp', 'onKeyPress'];
const POINTER_HANDLERS = ['onClick', 'onMouseDown', 'onMouseUp'];

function attr(node, name) {
  return node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
}

/** The attribute's text when it is one written in the source; undefined for an expression. */
function staticText(a) {
  if (!a || !a.value) return a ? '' : undefined;
  if (a.value.type === 'Literal') return String(a.value.value);
  if (a.value.type === 'JSXExpressionContainer') {
    const e = a.value.expression;
    if (e.type === 'Literal') return String(e.value);
    if (e.type === 'TemplateLiteral' && e.expressions.length === 0) return e.quasis[0].value.cooked;
  }
  return undefined;
}

function elementName(node) {
  return node.name.type === 'JSXIdentifier' && /^[a-z]/.test(node.name.name) ? node.name.name : null;
}

function facts(node) {
  const name = elementName(node);
  if (!name) return null;
  const has = (n) => attr(node, n) !== undefined;
  // A spread may carry the handlers or the role: nothing can be said.
  if (node.attributes.some((a) => a.type === 'JSXSpreadAttribute') && !has('onClick')) return null;
  const role = staticText(attr(node, 'role'));
  const hidden = staticText(attr(node, 'aria-hidden')) === 'true';
  const presentation = role === 'presentation' || role === 'none';
  const native = INTERACTIVE_ELEMENTS.has(name) || (name === 'a' && has('href'));
  const roleIsDynamic = has('role') && role === undefined;
  return { name, has, role, hidden, presentation, native, roleIsDynamic };
}

const rule = (description, check) => ({
  meta: { type: 'problem', docs: { description }, schema: [] },
  create: (context) => ({
    JSXOpeningElement(node) {
      const f = facts(node);
      if (!f || f.hidden || f.presentation || f.native || f.roleIsDynamic) return;
      const message = check(f);
      if (message) context.report({ node, message });
    },
  }),
});

export const a11yRules = {
  rules: {
    'click-events-have-key-events': rule('a tap handler has a key handler beside it', (f) =>
      f.has('onClick') && !KEY_HANDLERS.some(f.has) ? `<${f.name}> acts on a tap but not on a key: use a button or Tappable.` : null,
    ),
    'no-static-element-interactions': rule('handlers only on controls', (f) =>
      [...POINTER_HANDLERS, ...KEY_HANDLERS].some(f.has) && !(f.role && INTERACTIVE_ROLES.has(f.role))
        ? `<${f.name}${f.role ? ` role="${f.role}"` : ''}> has a handler but is no control: use a button or Tappable.`
        : null,
    ),
    'interactive-supports-focus': rule('a control takes the focus', (f) =>
      f.role && INTERACTIVE_ROLES.has(f.role) && !COMPOSITE_ROLES.has(f.role) && [...POINTER_HANDLERS, ...KEY_HANDLERS].some(f.has) && !f.has('tabIndex')
        ? `<${f.name} role="${f.role}"> acts but takes no focus: give it tabIndex.`
        : null,
    ),
  },
};
