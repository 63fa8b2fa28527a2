/**
 * The pieces every `check:native` rule is made of: what a check answers, checks over one file, and
 * small readers for the formats the generated projects use (XML, property lists, Xcode projects,
 * properties files).
 */

import plist, { type PlistObject } from '@expo/plist';

/** One assertion: `problem` is null when it holds. */
export type Check = { readonly name: string; readonly file: string; readonly problem: string | null };

/** The text of a file by its path relative to the project root, or null when there is none. */
export type ReadText = (relativePath: string) => string | null;

export const check = (name: string, file: string, problem: string | null): Check => ({ name, file, problem });

/** The problem, unless the entry is there. */
export const unless = (ok: boolean, problem: string): string | null => (ok ? null : problem);

/** Every problem found, or null. */
export const allOf = (...problems: (string | null)[]) => problems.filter((problem) => problem !== null).join('; ') || null;

/** The problem, unless `key` is there and holds `expected`. */
export const valueIs = (key: string, actual: unknown, expected: string | boolean): string | null =>
  actual === undefined
    ? `no ${key} (expected ${JSON.stringify(expected)})`
    : unless(actual === expected, `${key} is ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);

export type Rule<T> = readonly [name: string, problem: (parsed: T) => string | null];

type Parsed<T> = { readonly value: T; readonly problem: null } | { readonly value: null; readonly problem: string };

/** A file read and parsed, or why it could not be. */
export function readParsed<T>(files: ReadText, file: string, parse: (text: string) => T | null): Parsed<T> {
  const text = files(file);
  if (text === null) return { value: null, problem: 'missing' };
  try {
    const value = parse(text);
    return value === null ? { value: null, problem: 'not readable' } : { value, problem: null };
  } catch (error) {
    return { value: null, problem: `not readable (${error instanceof Error ? error.message : String(error)})` };
  }
}

/** Checks on one file: a file that is missing or unreadable fails every rule on it. */
export function fileChecks<T>(files: ReadText, file: string, parse: (text: string) => T | null, rules: readonly Rule<T>[]): Check[] {
  const parsed = readParsed(files, file, parse);
  return rules.map(([name, rule]) => check(name, file, parsed.problem ?? rule(parsed.value as T)));
}

// ---------------------------------------------------------------------------------------------
// Text formats

export const asText = (text: string) => text;
export const withoutGradleComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
export const withoutRubyComments = (text: string) => text.replace(/#.*$/gm, '');

export function propertiesFile(text: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    const equals = trimmed.indexOf('=');
    if (trimmed === '' || trimmed.startsWith('#') || equals < 0) continue;
    result[trimmed.slice(0, equals).trim()] = trimmed.slice(equals + 1).trim();
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// XML

export type XmlTag = {
  readonly attributes: Readonly<Record<string, string>>;
  /** What stands between its start and end tags, as written; empty for an empty element. */
  readonly inner: string;
};

export const withoutXmlComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '');

export const decodeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The elements of one name, in document order (one that nests in itself ends at its first end tag). */
export function xmlTags(text: string, tagName: string): XmlTag[] {
  return [...text.matchAll(new RegExp(`<${tagName}(?=[\\s/>])([^>]*?)(/?)>`, 'g'))].map((match) => {
    const attributes: Record<string, string> = {};
    for (const attribute of (match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      attributes[attribute[1]!] = decodeXml(attribute[2]!);
    }
    const start = match.index + match[0].length;
    const end = match[2] ? start : text.indexOf(`</${tagName}>`, start);
    return { attributes, inner: end < 0 ? '' : text.slice(start, end) };
  });
}

/** The text of the Android resource `<tag name="name">`, if there is one. */
export function resource(xml: string, tag: string, name: string): string | undefined {
  const element = xmlTags(xml, tag).find((t) => t.attributes.name === name);
  return element && decodeXml(element.inner).trim();
}

/** The problem, unless the resource holds `expected`; colours and hex values are read in any letter case. */
export function resourceIs(xml: string, tag: string, name: string, expected: string): string | null {
  const entry = `<${tag} name="${name}">`;
  const value = resource(xml, tag, name);
  if (value === undefined) return `no ${entry} (expected "${expected}")`;
  return unless(value.toLowerCase() === expected.toLowerCase(), `${entry} is "${value}", not "${expected}"`);
}

/** The problem, unless the Android manifest's <application> has the <meta-data> entry with that value. */
export function applicationMetaData(manifest: string, name: string, value: string): string | null {
  const entry = `<meta-data android:name="${name}" android:value="${value}"> in <application>`;
  const application = xmlTags(manifest, 'application')[0]?.inner ?? '';
  const tag = xmlTags(application, 'meta-data').find((t) => t.attributes['android:name'] === name);
  if (!tag) return `no ${entry}`;
  const actual = tag.attributes['android:value'];
  return unless(actual === value, `${entry}: android:value is "${actual ?? ''}"`);
}

/** The XML property lists prebuild writes (Info.plist, .entitlements, .xcprivacy), read as prebuild writes them. */
export function parsePlist(text: string): PlistObject | null {
  const top: unknown = plist.parse(text);
  return typeof top === 'object' && top !== null && !Array.isArray(top) ? (top as PlistObject) : null;
}

// ---------------------------------------------------------------------------------------------
// Xcode projects

type Pbx = string | Pbx[] | { [key: string]: Pbx };
export type PbxObject = { readonly [key: string]: Pbx };
export type PbxObjects = Record<string, PbxObject>;

/** Xcode's project.pbxproj (an old-style property list); answers its objects by id. */
export function parsePbxproj(text: string): PbxObjects {
  let i = 0;
  const bare = /[^\s{}();,="]+/y;
  const fail = (what: string): never => {
    throw new Error(`${what} at offset ${i}`);
  };
  const skip = () => {
    for (;;) {
      while (i < text.length && /\s/.test(text[i]!)) i++;
      if (text.startsWith('/*', i)) {
        const end = text.indexOf('*/', i + 2);
        i = end < 0 ? text.length : end + 2;
      } else if (text.startsWith('//', i)) {
        const end = text.indexOf('\n', i);
        i = end < 0 ? text.length : end + 1;
      } else return;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[i] !== char) fail(`expected "${char}"`);
    i++;
  };
  const scalar = (): string => {
    skip();
    if (text[i] === '"') {
      let out = '';
      for (i++; i < text.length && text[i] !== '"'; i++) {
        if (text[i] !== '\\') {
          out += text[i];
          continue;
        }
        const escaped = text[++i];
        out += escaped === 'n' ? '\n' : escaped === 't' ? '\t' : (escaped ?? '');
      }
      if (text[i] !== '"') fail('unclosed string');
      i++;
      return out;
    }
    bare.lastIndex = i;
    const match = bare.exec(text);
    if (!match) return fail('expected a value');
    i = bare.lastIndex;
    return match[0];
  };
  const value = (): Pbx => {
    skip();
    if (text[i] === '{') {
      i++;
      const dict: { [key: string]: Pbx } = {};
      for (skip(); text[i] !== '}'; skip()) {
        if (i >= text.length) fail('unclosed {');
        const key = scalar();
        expect('=');
        dict[key] = value();
        expect(';');
      }
      i++;
      return dict;
    }
    if (text[i] === '(') {
      i++;
      const list: Pbx[] = [];
      for (skip(); text[i] !== ')'; skip()) {
        if (i >= text.length) fail('unclosed (');
        list.push(value());
        skip();
        if (text[i] === ',') i++;
      }
      i++;
      return list;
    }
    return scalar();
  };
  const root = value();
  const objects = typeof root === 'object' && !Array.isArray(root) ? root.objects : undefined;
  if (!objects || typeof objects !== 'object' || Array.isArray(objects)) fail('no objects');
  return objects as PbxObjects;
}

export const pbxString = (object: PbxObject | undefined, key: string) => {
  const value = object?.[key];
  return typeof value === 'string' ? value : undefined;
};
export const pbxList = (object: PbxObject | undefined, key: string): string[] => {
  const value = object?.[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
};

export const nativeTarget = (objects: PbxObjects, name: string) =>
  Object.values(objects).find((object) => object.isa === 'PBXNativeTarget' && pbxString(object, 'name') === name);

export const phasesOf = (objects: PbxObjects, target: PbxObject | undefined, isa: string) =>
  pbxList(target, 'buildPhases')
    .map((id) => objects[id])
    .filter((phase): phase is PbxObject => phase?.isa === isa);

/** The paths of the files in a target's build phases of one kind. */
export const phaseFiles = (objects: PbxObjects, target: PbxObject | undefined, isa: string) =>
  phasesOf(objects, target, isa).flatMap((phase) =>
    pbxList(phase, 'files').map((buildFile) => pbxString(objects[pbxString(objects[buildFile], 'fileRef') ?? ''], 'path')),
  );
