/*
 * Checks the Android project's files as text, without a build: the manifest is parsed as XML and
 * the Gradle script searched with regular expressions. Both are read once, when the module loads,
 * and shared by the tests below. Paths are relative to the working directory, so the tests have to
 * run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { returnLink } from '../../fake-server/routes/gateway.mjs';

// The Android side of the payment-return channel: without a matching intent filter the platform never
// hands the gateway's link to the app, and neither the launch link nor later links arrive.

const manifest = new DOMParser().parseFromString(
  readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
  'application/xml',
);
const gradle = readFileSync('android/app/build.gradle', 'utf8');
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * Finds an entry of the form `name: project.findProperty('name') ?: 'value'` in the Gradle script
 * and returns the quoted fallback, or undefined when there is no such entry. The name goes into
 * the pattern unescaped, which holds because `resolve` passes word characters only.
 */
function placeholderDefault(name: string): string | undefined {
  return new RegExp(`${name}:\\s*project\\.findProperty\\('${name}'\\)\\s*\\?:\\s*'([^']+)'`).exec(
    gradle,
  )?.[1];
}

/**
 * A placeholder without a default stays as written, so a failing comparison shows its name; a
 * missing attribute stays null.
 */
function resolve(value: string | null): string | null {
  return value?.replace(/\$\{(\w+)\}/g, (_m, name: string) => placeholderDefault(name) ?? _m) ?? null;
}

describe('Android payment-return link', () => {
  it('the main activity takes VIEW links of the fake gateway scheme and host, from a browser', () => {
    // `*|name` matches the attribute in whatever namespace it has, since a selector here cannot
    // bind the `android:` prefix.
    const filters = [...manifest.querySelectorAll('activity[*|name=".MainActivity"] > intent-filter')];
    const view = filters.find((f) =>
      [...f.querySelectorAll('action')].some(
        (a) => a.getAttributeNS(ANDROID, 'name') === 'android.intent.action.VIEW',
      ),
    );
    expect(view, 'a VIEW intent filter').toBeDefined();
    const categories = [...view!.querySelectorAll('category')].map((c) => c.getAttributeNS(ANDROID, 'name'));
    // Android needs DEFAULT to match an implicit intent to an activity, and BROWSABLE to let a
    // browser open it. Further categories may be present.
    expect(categories).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    const data = view!.querySelector('data')!;
    const link = new URL(returnLink('inv-1', 'PAID_SUCCESS'));
    // `URL.protocol` ends with a colon, while the manifest's scheme has none.
    expect(resolve(data.getAttributeNS(ANDROID, 'scheme')) + ':').toBe(link.protocol);
    expect(resolve(data.getAttributeNS(ANDROID, 'host'))).toBe(link.host);
  });

  it('the scheme and host are build settings', () => {
    const data = manifest.querySelector('intent-filter data')!;
    // The anchors demand that the whole value is one placeholder; a fixed scheme, or one with text
    // around the placeholder, fails.
    expect(data.getAttributeNS(ANDROID, 'scheme')).toMatch(/^\$\{\w+\}$/);
    expect(data.getAttributeNS(ANDROID, 'host')).toMatch(/^\$\{\w+\}$/);
  });
});

describe('Android project', () => {
  it('includes every Capacitor plugin the app depends on (the project was synced after adding it)', () => {
    const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
    const build = readFileSync('android/app/capacitor.build.gradle', 'utf8');
    const dependencies = Object.keys(
      (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> })
        .dependencies,
    );
    // The `$` inside the lookahead leaves out exactly `core` and `android`, not longer names that
    // begin with them.
    const plugins = dependencies.filter((name) => /^@capacitor\/(?!core$|android$)/.test(name));
    // Without this an empty list would pass, as the loop would check nothing.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/keyboard', '@capacitor/screen-orientation']));
    for (const name of plugins) {
      const project = name.replace('@capacitor/', 'capacitor-');
      expect(settings, name).toContain(`include ':${project}'`);
      expect(build, name).toContain(`implementation project(':${project}')`);
    }
  });

  it('can save samples in the public Documents folder on every Android version it runs on', () => {
    const application = manifest.querySelector('application')!;
    // Android 10 reaches the public folders only through legacy storage.
    expect(application.getAttributeNS(ANDROID, 'requestLegacyExternalStorage')).toBe('true');
    // Up to Android 10 writing there needs the storage permission; later versions ask for none.
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => [
      p.getAttributeNS(ANDROID, 'name'),
      p.getAttributeNS(ANDROID, 'maxSdkVersion'),
    ]);
    expect(permissions).toContainEqual(['android.permission.WRITE_EXTERNAL_STORAGE', '29']);
  });
});
