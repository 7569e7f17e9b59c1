import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBiometrics, type Biometrics } from './biometrics';
import { WebBiometrics } from './biometrics_web';
import { createClipboard, type Clipboard } from './clipboard';
import { WebClipboard } from './clipboard_web';
import { createGoogleSignIn, type GoogleSignIn } from './google_sign_in';
import { WebGoogleSignIn } from './google_sign_in_web';
import { createImagePicker, type ImagePicker } from './image_picker';
import { WebImagePicker } from './image_picker_web';
import { createPreferenceStore, type PreferenceStore } from './preference_store';
import { WebPreferenceStore } from './preference_store_web';
import { createPushMessaging, type PushMessaging } from './push';
import { WebPushMessaging } from './push_web';
import { createSecureStore, type SecureStore } from './secure_store';
import { WebSecureStore } from './secure_store_web';

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories need this object
 * by then.
 */
const native = vi.hoisted(() => {
  const made: string[] = [];
  const calls: unknown[][] = [];
  /** A native implementation that answers each call with its own name; `this` must be the instance. */
  function standIn(module: string, methods: string[]) {
    return class {
      readonly module = module;
      constructor() {
        // One entry for each construction, so a second instance would show up as a repeated name.
        made.push(module);
        for (const m of methods) {
          Object.assign(this, {
            // A plain function rather than an arrow, so that this depends on how the wrapper calls
            // it; called without the instance, reading this.module would throw.
            [m]: async function (this: { module: string }, ...args: unknown[]) {
              calls.push([this.module, m, ...args]);
              return `${this.module}.${m}`;
            },
          });
        }
      }
    };
  }
  return { made, calls, standIn };
});

vi.mock('./preference_store_capacitor', () => ({ CapacitorPreferenceStore: native.standIn('preferences', ['get', 'set', 'remove']) }));
vi.mock('./secure_store_capacitor', () => ({ CapacitorSecureStore: native.standIn('secure', ['read', 'write', 'delete']) }));
vi.mock('./biometrics_capacitor', () => ({ CapacitorBiometrics: native.standIn('biometrics', ['isDeviceSupported', 'authenticate']) }));
vi.mock('./clipboard_capacitor', () => ({ CapacitorClipboard: native.standIn('clipboard', ['writeText']) }));
vi.mock('./google_sign_in_capacitor', () => ({ CapacitorGoogleSignIn: native.standIn('google', ['initialize', 'authenticate']) }));
vi.mock('./image_picker_capacitor', () => ({ CapacitorImagePicker: native.standIn('picker', ['pickFromGallery']) }));
vi.mock('./push_capacitor', () => ({ CapacitorPushMessaging: native.standIn('push', ['getToken']) }));

afterEach(() => {
  vi.unstubAllGlobals();
  native.made.length = 0;
  native.calls.length = 0;
});

const picture = { quality: 80, maxWidth: 1024 };

// Each factory, its browser implementation, and one call with the native module's name for it.
const factories: [string, () => object, abstract new (...args: never[]) => object, (made: never) => Promise<unknown>, string, unknown[]][] = [
  ['preferences', createPreferenceStore, WebPreferenceStore, (s: PreferenceStore) => s.get('theme'), 'get', ['theme']],
  ['secure', createSecureStore, WebSecureStore, (s: SecureStore) => s.write('token', 't1'), 'write', ['token', 't1']],
  ['biometrics', createBiometrics, WebBiometrics, (b: Biometrics) => b.isDeviceSupported(), 'isDeviceSupported', []],
  ['clipboard', createClipboard, WebClipboard, (c: Clipboard) => c.writeText('۱۲۳'), 'writeText', ['۱۲۳']],
  ['google', createGoogleSignIn, WebGoogleSignIn, (g: GoogleSignIn) => g.initialize('client'), 'initialize', ['client']],
  ['picker', createImagePicker, WebImagePicker, (p: ImagePicker) => p.pickFromGallery(picture), 'pickFromGallery', [picture]],
  ['push', createPushMessaging, WebPushMessaging, (p: PushMessaging) => p.getToken(), 'getToken', []],
];

describe('the platform factories', () => {
  it.each(factories)('%s: the browser gets the web implementation and no native code', (_, create, web) => {
    expect(create()).toBeInstanceOf(web);
    // Holds after creation alone, before any method is called.
    expect(native.made).toEqual([]);
  });

  it.each(factories)('%s: the phone gets the native one, fetched on first use', async (module, create, web, use, method, args) => {
    // Has to be set before create(), because the platform is checked when the factory runs, not at
    // each call.
    vi.stubGlobal('androidBridge', {});
    const made = create();
    expect(made).not.toBeInstanceOf(web);
    // Creating the wrapper must not load or build the native implementation yet.
    expect(native.made).toEqual([]);
    expect(await use(made as never)).toBe(`${module}.${method}`);
    // The second use shows that the instance is kept: two calls are logged below, but only one
    // construction.
    await use(made as never);
    expect(native.made).toEqual([module]);
    // The arguments must arrive complete and in order, as in the secure row: secure, write, token,
    // t1.
    expect(native.calls).toEqual([
      [module, method, ...args],
      [module, method, ...args],
    ]);
  });
});
