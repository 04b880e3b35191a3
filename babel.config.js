// Jest runs the code as CommonJS: there a dynamic import() becomes a require in a promise. The app
// bundles keep import(), which Metro splits into a chunk of its own on the web.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// The release switch becomes a literal in the app bundles, so the bundler's constant folding drops
// the development hooks a release build must not carry (a `require` in the branch not taken is
// never bundled). Tests read it at run time to try both builds.
const RELEASE_SWITCH = 'SERELUNE_RELEASE';
function inlineReleaseSwitch({ types: t }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (
          !path.matchesPattern(`process.env.${RELEASE_SWITCH}`) ||
          path.parentPath.isAssignmentExpression({ left: path.node })
        )
          return;
        path.replaceWith(t.stringLiteral(process.env[RELEASE_SWITCH] ?? ''));
      },
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => `${process.env.NODE_ENV}:${process.env[RELEASE_SWITCH] ?? ''}`);
  const test = process.env.NODE_ENV === 'test';
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [inlineReleaseSwitch] };
};
