// expo-router's stack toolbar in the Android and web builds (see metro.config.js): the app draws
// no toolbar (its screens set their headers through options), so its parts are stand-ins that fail
// loudly if one is ever drawn or read, in development builds too. Stack.Screen only compares its
// children with StackToolbar, which works with a stand-in as well.
function unused(name) {
  const fail = () => {
    throw new Error(
      `expo-router: Stack.${name} is not in the app's builds (metro-shims/expo-router-toolbar.js)`,
    );
  };
  fail.displayName = `Stack.${name}`;
  return fail;
}

const StackToolbar = unused('Toolbar');
const parts = {
  Button: unused('Toolbar.Button'),
  Menu: unused('Toolbar.Menu'),
  MenuAction: unused('Toolbar.MenuAction'),
  SearchBarSlot: unused('Toolbar.SearchBarSlot'),
  Spacer: unused('Toolbar.Spacer'),
  View: unused('Toolbar.View'),
  Label: unused('Toolbar.Label'),
  Icon: unused('Toolbar.Icon'),
  Badge: unused('Toolbar.Badge'),
};
Object.assign(StackToolbar, parts);

module.exports = {
  StackToolbar,
  StackToolbarButton: parts.Button,
  StackToolbarMenu: parts.Menu,
  StackToolbarMenuAction: parts.MenuAction,
  StackToolbarSearchBarSlot: parts.SearchBarSlot,
  StackToolbarSpacer: parts.Spacer,
  StackToolbarView: parts.View,
  StackToolbarLabel: parts.Label,
  StackToolbarIcon: parts.Icon,
  StackToolbarBadge: parts.Badge,
  appendStackToolbarPropsToOptions: unused('Toolbar'),
};
