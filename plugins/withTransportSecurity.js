// App Transport Security of the iOS app. A release build loads nothing over plain HTTP, on the
// local network neither; a development build may reach the fake back end and the bundler on
// the developer's machine (local network), but no other plain-HTTP host.
const { withInfoPlist } = require('expo/config-plugins');

function transportSecurityFor(release) {
  return release
    ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
}

/**
 * The Info.plist with its NSAppTransportSecurity replaced as a whole, so that no exception
 * domain or per-kind allowance that a template or another plugin added survives. Pure.
 */
function applyTransportSecurity(infoPlist, release) {
  return { ...infoPlist, NSAppTransportSecurity: transportSecurityFor(release) };
}

function withTransportSecurity(config, props = {}) {
  const release = props.release === true;
  return withInfoPlist(config, (c) => {
    c.modResults = applyTransportSecurity(c.modResults, release);
    return c;
  });
}

module.exports = withTransportSecurity;
module.exports.transportSecurityFor = transportSecurityFor;
module.exports.applyTransportSecurity = applyTransportSecurity;
