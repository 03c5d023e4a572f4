// Network security of the Android build. A release build speaks only HTTPS, except to the
// loopback (127.0.0.1 and localhost on the device, 10.0.2.2 the emulator's host), where the
// demo's stand-in server listens. Debug builds also reach the development server over the
// local network, so their own configuration (a resource of the debug source sets, which wins
// over the main one) lets cleartext through.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG = 'network_security_config';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
// Source sets of the template's debuggable build types.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const releaseConfigXml = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false"/>
  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

const debugConfigXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds load their code from the development server on the local network. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true"/>
</network-security-config>
`;

function writeConfig(folder, xml) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${CONFIG}.xml`), xml);
}

function withAndroidNetworkSecurity(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeConfig(join(src, 'main', 'res', 'xml'), releaseConfigXml);
      for (const sourceSet of DEBUG_SOURCE_SETS) writeConfig(join(src, sourceSet, 'res', 'xml'), debugConfigXml);
      return mod;
    },
  ]);
}

module.exports = withAndroidNetworkSecurity;
module.exports.LOOPBACK_HOSTS = LOOPBACK_HOSTS;
