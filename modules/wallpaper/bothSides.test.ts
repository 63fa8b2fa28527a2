/*
 * Reads the Kotlin module, its TypeScript wrapper, the Expo module config and the Android manifest
 * as text and checks that they agree. Two regex readers bring each language's side to the same
 * list of names and parameter types, so plain equality compares them. No native code runs, so the
 * checks depend on how those sources are laid out.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The JavaScript wrapper finds the Kotlin module by name at run time only; a typo on either side
// shows on a phone as a failed wallpaper, never in a build. Both sides are read here instead.
const here = __dirname;
const read = (file: string) => readFileSync(path.join(here, file), 'utf8');

/**
 * Kotlin's types as TypeScript spells them. Int and Double both become number, so exchanging one
 * for the other does not fail the comparison.
 */
const KOTLIN_TYPES: Readonly<Record<string, string>> = { String: 'string', Int: 'number', Double: 'number', Boolean: 'boolean' };

type Signature = { readonly name: string; readonly parameters: readonly string[] };

function kotlinSide() {
  const source = read('android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt');
  const packageName = /^package ([\w.]+)/m.exec(source)?.[1];
  const className = /^class (\w+) : Module\(\)/m.exec(source)?.[1];
  const names = [...source.matchAll(/\bName\("([^"]+)"\)/g)].map((m) => m[1]);
  // The parameters are the text between the brace and the first arrow: `{ filePath: String,
  // wallpaperLocation: Int ->` gives string, number. An unmapped type becomes, say, "kotlin Uri",
  // which matches no TypeScript type and so fails the test.
  const functions: Signature[] = [...source.matchAll(/\bAsyncFunction\("([^"]+)"\)\s*\{([^}]*?)->/g)].map((m) => ({
    name: m[1]!,
    parameters: [...m[2]!.matchAll(/\w+:\s*(\w+)/g)].map((p) => KOTLIN_TYPES[p[1]!] ?? `kotlin ${p[1]}`),
  }));
  return { classifier: `${packageName}.${className}`, names, functions };
}

function typeScriptSide() {
  const source = read('index.ts');
  const lookedUp = [...source.matchAll(/requireNativeModule<\w+>\('([^']+)'\)/g)].map((m) => m[1]);
  const declared = /declare class \w+ extends NativeModule \{([^}]*)\}/.exec(source)?.[1] ?? '';
  // Splitting an empty parameter list still yields one empty string; the filter drops it, so a
  // method without parameters gives [].
  const functions: Signature[] = [...declared.matchAll(/(\w+)\(([^)]*)\): Promise<[^>]+>;/g)].map((m) => ({
    name: m[1]!,
    parameters: m[2]!
      .split(',')
      .filter((p) => p.trim() !== '')
      .map((p) => p.split(':')[1]!.trim()),
  }));
  return { lookedUp, functions };
}

describe('the wallpaper module', () => {
  const kotlin = kotlinSide();
  const typeScript = typeScriptSide();

  it('is looked up under the one name the Kotlin module gives itself', () => {
    expect(kotlin.names).toHaveLength(1);
    expect(typeScript.lookedUp).toEqual(kotlin.names);
  });

  it('declares exactly the functions the Kotlin module defines, with the same parameters', () => {
    // Two empty lists would be equal, so this proves the pattern found something.
    expect(kotlin.functions.length).toBeGreaterThan(0);
    expect(typeScript.functions).toEqual(kotlin.functions);
  });

  it('is registered for autolinking under the Kotlin class, on Android only', () => {
    const config = JSON.parse(read('expo-module.config.json')) as { platforms: string[]; android: { modules: string[] } };
    expect(config.platforms).toEqual(['android']);
    expect(config.android.modules).toEqual([kotlin.classifier]);
  });

  it('declares the permission the system asks for', () => {
    expect(read('android/src/main/AndroidManifest.xml')).toContain('<uses-permission android:name="android.permission.SET_WALLPAPER" />');
  });
});
