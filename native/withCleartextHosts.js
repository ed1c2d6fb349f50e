// @ts-check
// Plain HTTP only to the hosts given (see buildSettings.cleartextHosts); everything else must be
// HTTPS. Android: a network security config that refuses cleartext except for those hosts. iOS:
// an App Transport Security exception per host.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const RESOURCE_NAME = 'network_security_config';

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {string[]} hosts */
function releaseNetworkSecurityConfig(hosts) {
  const domains = hosts.map(
    (host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>\n',
    '<network-security-config>\n',
    '  <base-config cleartextTrafficPermitted="false" />\n',
    ...(hosts.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">\n', ...domains, '  </domain-config>\n']
      : []),
    '</network-security-config>\n',
  ].join('');
}

// Debug builds load their JavaScript from the development server over plain HTTP (the
// template's debug manifests allow it with usesCleartextTraffic, which a network security config
// overrides), so their own copy of the config keeps allowing it.
const DEBUG_NETWORK_SECURITY_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>\n',
  '<network-security-config>\n',
  '  <base-config cleartextTrafficPermitted="true" />\n',
  '</network-security-config>\n',
].join('');

/** @param {string} resDir @param {string} contents */
function writeXmlResource(resDir, contents) {
  const dir = path.join(resDir, 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE_NAME}.xml`), contents);
}

/** @typedef {import('expo/config-plugins').IOSConfig.InfoPlist[string]} PlistValue */

/**
 * A copy of a plist dictionary, empty when there is none.
 * @param {PlistValue} value
 * @returns {{ [key: string]: PlistValue }}
 */
function plistDict(value) {
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {};
}

/** @param {unknown} hosts @returns {string[]} */
function checkedHosts(hosts) {
  if (!Array.isArray(hosts) || hosts.some((host) => typeof host !== 'string' || host === '')) {
    throw new Error('withCleartextHosts: "hosts" must be a list of host names');
  }
  return hosts;
}

/**
 * `store`: a preview or production build, which reaches members: besides the hosts (none, as
 * every address of a store build is https) nothing gets plain HTTP, not even the local network
 * the template opens on iOS for the development server.
 * @type {import('expo/config-plugins').ConfigPlugin<{ hosts: string[], store?: boolean }>}
 */
const withCleartextHosts = (config, props) => {
  const hosts = checkedHosts(props?.hosts);
  const store = props?.store === true;

  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE_NAME}`;
    return mod;
  });

  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const sourceSets = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeXmlResource(path.join(sourceSets, 'main', 'res'), releaseNetworkSecurityConfig(hosts));
      for (const name of fs.readdirSync(sourceSets)) {
        const manifest = path.join(sourceSets, name, 'AndroidManifest.xml');
        if (name === 'main' || !fs.existsSync(manifest)) continue;
        if (/usesCleartextTraffic="true"/.test(fs.readFileSync(manifest, 'utf8'))) {
          writeXmlResource(path.join(sourceSets, name, 'res'), DEBUG_NETWORK_SECURITY_CONFIG);
        }
      }
      return mod;
    },
  ]);

  // The exceptions are exactly these hosts: a prebuild over an earlier one (without --clean)
  // must not keep the hosts of earlier settings.
  config = withInfoPlist(config, (mod) => {
    const ats = plistDict(mod.modResults.NSAppTransportSecurity);
    delete ats.NSExceptionDomains;
    if (hosts.length > 0) {
      /** @type {{ [host: string]: PlistValue }} */
      const domains = {};
      for (const host of hosts) {
        domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
      }
      ats.NSExceptionDomains = domains;
    }
    ats.NSAllowsArbitraryLoads = false;
    if (store) delete ats.NSAllowsLocalNetworking;
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });

  return config;
};

module.exports = withCleartextHosts;
