// Generates the Android project the way a release build would (`expo prebuild`, no Gradle) into
// a temporary folder and reads what the app will ship: permissions, icon, splash, version, the
// network rules of each build profile and the system UI style.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const root = join(__dirname, '..', '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const canRun = existsSync(expoCli);
const folders: string[] = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** The app's config and assets in a fresh folder, prebuilt for a profile; returns the folder. */
function prebuild(profile: string, release: { versionName: string; versionCode: number }) {
  const folder = mkdtempSync(join(tmpdir(), `zento-prebuild-${profile}-`));
  folders.push(folder);
  for (const entry of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'assets',
    'modules',
  ]) {
    cpSync(join(root, entry), join(folder, entry), { recursive: true });
  }
  writeFileSync(join(folder, 'release.json'), JSON.stringify(release));
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  const run = spawnSync(process.execPath, [expoCli, 'prebuild', '-p', 'android', '--no-install'], {
    cwd: folder,
    env: { ...process.env, CI: '1', ZENTO_PROFILE: profile, EAS_BUILD_PROFILE: '' },
    encoding: 'utf8',
    timeout: 240_000,
  });
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
  const read = (path: string) => readFileSync(join(folder, 'android', 'app', path), 'utf8');
  const architectures = () =>
    [
      ...readFileSync(join(folder, 'android', 'gradle.properties'), 'utf8').matchAll(
        /^reactNativeArchitectures=(.*)$/gm,
      ),
    ].map((match) => match[1]);
  return {
    folder,
    read,
    architectures,
    has: (path: string) => existsSync(join(folder, 'android', 'app', path)),
  };
}

function permissions(manifest: string) {
  const kept: string[] = [];
  const removed: string[] = [];
  for (const match of manifest.matchAll(/<uses-permission ([^>]*)\/>/g)) {
    const attributes = match[1] ?? '';
    const name =
      /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1] ?? attributes;
    (attributes.includes('tools:node="remove"') ? removed : kept).push(name);
  }
  return { kept: kept.sort(), removed: removed.sort() };
}

describe('Android project', { skip: canRun ? false : 'the Expo CLI is not installed' }, () => {
  it('a production build: only the permissions it uses, its icon and splash, the version of release.json, https only', () => {
    const build = prebuild('production', { versionName: '1.4.0', versionCode: 41 });
    const manifest = build.read('src/main/AndroidManifest.xml');
    assert.deepEqual(permissions(manifest), {
      kept: ['ACCESS_COARSE_LOCATION', 'INTERNET', 'REQUEST_INSTALL_PACKAGES'],
      removed: [
        'ACCESS_FINE_LOCATION',
        'READ_EXTERNAL_STORAGE',
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ],
    });

    const gradle = build.read('build.gradle');
    assert.match(gradle, /versionCode 41\b/);
    assert.match(gradle, /versionName "1\.4\.0"/);

    // The adaptive icon is ours: our foreground on our background, in every density.
    assert.match(
      build.read('src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      /@mipmap\/ic_launcher_foreground/,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(build.has(`src/main/res/mipmap-${density}/ic_launcher_foreground.webp`), density);
      assert.ok(build.has(`src/main/res/drawable-${density}/splashscreen_logo.png`), density);
    }
    assert.match(build.read('src/main/res/values/colors.xml'), /name="iconBackground">#15171A</);
    assert.match(
      build.read('src/main/res/values/colors.xml'),
      /name="splashscreen_background">#FFFFFF</,
    );
    assert.match(
      build.read('src/main/res/values-night/colors.xml'),
      /name="splashscreen_background">#0E0F11</,
    );
    assert.match(
      build.read('src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );

    assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    const network = build.read('src/main/res/xml/network_security_config.xml');
    assert.match(network, /<base-config cleartextTrafficPermitted="false"/);
    assert.doesNotMatch(network, /cleartextTrafficPermitted="true"/);

    // Phones' native code only: no emulator ABIs in the package customers download.
    assert.deepEqual(build.architectures(), ['armeabi-v7a,arm64-v8a']);
  });

  it('a development build allows plain http to this device only', () => {
    const build = prebuild('development', { versionName: '1.0.0', versionCode: 1 });
    const network = build.read('src/main/res/xml/network_security_config.xml');
    assert.match(network, /<base-config cleartextTrafficPermitted="false"/);
    const allowed = [...network.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    assert.deepEqual(allowed, ['127.0.0.1', 'localhost']);
    assert.deepEqual(build.architectures(), ['armeabi-v7a,arm64-v8a,x86,x86_64']);
  });
});
