/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addDialerQuery } = require('@/plugins/withDialerQuery');

const root = path.resolve(__dirname, '../..');

type Node = { $?: Record<string, string>; [child: string]: unknown };
type Manifest = { manifest: { 'uses-permission'?: Node[]; queries?: { intent?: Node[] }[] } };

// The Android manifest as the app's config plugins leave it, read the way `expo prebuild` builds it.
function introspectedManifest(): Manifest {
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out)._internal.modResults.android.manifest;
}

const children = (node: Node, name: string) => (node[name] as Node[] | undefined) ?? [];

function queriedIntents(m: Manifest) {
  return (m.manifest.queries ?? []).flatMap((q) => q.intent ?? []).map((intent) => ({
    actions: children(intent, 'action').map((a) => a.$?.['android:name']),
    schemes: children(intent, 'data').map((d) => d.$?.['android:scheme']),
  }));
}

// A permission marked tools:node="remove" is stripped by the manifest merger, from the libraries' manifests too.
function requestedPermissions(m: Manifest) {
  return (m.manifest['uses-permission'] ?? [])
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name']);
}

const telQuery = { actions: ['android.intent.action.VIEW'], schemes: ['tel'] };

describe('the Android manifest of the app config', () => {
  let manifest: Manifest;
  beforeAll(() => {
    manifest = introspectedManifest();
  });

  it('lets the dialer check see "tel:" addresses, besides the web addresses', () => {
    const intents = queriedIntents(manifest);
    expect(intents).toContainEqual(telQuery);
    expect(intents).toContainEqual({ actions: ['android.intent.action.VIEW'], schemes: ['https'] });
  });

  it('asks for the camera but not the microphone', () => {
    const permissions = requestedPermissions(manifest);
    expect(permissions).toContain('android.permission.CAMERA');
    expect(permissions).not.toContain('android.permission.RECORD_AUDIO');
    // Blocked rather than just left out, so that no library's manifest brings it back.
    expect(manifest.manifest['uses-permission']).toContainEqual({
      $: { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' },
    });
  });
});

describe('the dialer query plugin', () => {
  it.each([
    ['no <queries> at all', { manifest: {} }],
    ['an empty <queries>', { manifest: { queries: [{}] } }],
    ['a <queries> that already holds it', { manifest: { queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'tel' } }] }] }] } }],
  ])('declares the "tel:" intent exactly once over %s', (_name, input) => {
    const once = addDialerQuery(structuredClone(input));
    const twice = addDialerQuery(structuredClone(once));
    expect(queriedIntents(once)).toEqual([telQuery]);
    expect(twice).toEqual(once);
  });
});
