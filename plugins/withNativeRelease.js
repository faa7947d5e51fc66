// A native release must name its back end. An empty server base means "the origin that served
// the web app", which a phone does not have: the app would fall back to the fake back end's
// plain-HTTP address. The web build never generates native projects, so only prebuild refuses.
const { withDangerousMod } = require('expo/config-plugins');

/** Why a native release may not be generated with this server base, or null. Pure. */
function nativeReleaseProblem(release, serverBase) {
  if (!release || serverBase !== '') return null;
  return (
    'Release build (EXPO_PUBLIC_RELEASE=1): a native build needs EXPO_PUBLIC_SERVER_BASE ' +
    '(an https:// address); an empty base is for the web build only'
  );
}

function withNativeRelease(config, props = {}) {
  const problem = nativeReleaseProblem(props.release === true, props.serverBase ?? '');
  if (problem === null) return config;
  const refuse = (c) => {
    throw new Error(problem);
  };
  config = withDangerousMod(config, ['android', refuse]);
  return withDangerousMod(config, ['ios', refuse]);
}

module.exports = withNativeRelease;
module.exports.nativeReleaseProblem = nativeReleaseProblem;
