/**
 * @jest-environment node
 */
// Probes of the lint's layering rules: small made-up files linted with the project's own
// configuration, so a rule that stops refusing what it should fails here, not in review.
import path from 'path';

import { ESLint, type Linter } from 'eslint';

const ROOT = path.resolve(__dirname, '..');

// The probes are not on disk, so the type checker takes them into a project of their own with the
// project's compiler options; every rule is the project's own.
const PROBES = [
  'src/*/probe.ts',
  'src/*/probe.tsx',
  'src/*/probe.test.ts',
  'src/*/probe.test.tsx',
  'src/platform/views/probe.ts',
  'src/core/assets/probe.ts',
];
const PROBE_TYPES = {
  files: PROBES,
  languageOptions: {
    parserOptions: {
      projectService: {
        allowDefaultProject: PROBES,
        defaultProject: 'tsconfig.json',
        // One per probed folder; the checker's default allows eight.
        maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 64,
      },
      tsconfigRootDir: ROOT,
    },
  },
};

// The configuration is handed over as it is: jest cannot load it the way ESLint does (an ES import).
const CONFIG = jest.requireActual<Linter.Config[]>('../eslint.config.js');
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: [...CONFIG, PROBE_TYPES] });

/** The messages of `rule` for `code` as if it were the file `file` (a path from the project's root). */
async function probe(file: string, code: string, rule: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  if (!result) throw new Error('ESLint gave no result');
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

jest.setTimeout(120_000);

describe('test helpers stay out of shipped code', () => {
  const RULE = 'import/no-restricted-paths';
  /** `file` importing src/testing/testConfig.ts. */
  const importingTestConfig = (file: string) => {
    const from = path.posix.relative(path.posix.dirname(file), 'src/testing/testConfig');
    return `import { TEST_CONFIG } from '${from.startsWith('.') ? from : `./${from}`}';\n\nexport const config = TEST_CONFIG;\n`;
  };

  it.each(['src/gallery/probe.ts', 'src/core/probe.ts', 'src/ui/probe.tsx', 'src/app/probe.ts', 'index.ts'])(
    '%s may not import src/testing',
    async (file) => {
      expect(await probe(file, importingTestConfig(file), RULE)).toEqual([expect.stringContaining('src/testing')]);
    },
  );

  it.each(['src/gallery/probe.test.ts', 'src/ui/probe.test.tsx', 'src/testing/probe.ts', 'jest.setup.ts'])(
    '%s, a test or its helper, may',
    async (file) => {
      expect(await probe(file, importingTestConfig(file), RULE)).toEqual([]);
    },
  );
});

describe('a switch on a union names every member', () => {
  const RULE = '@typescript-eslint/switch-exhaustiveness-check';

  it('is refused when a default hides a member', async () => {
    const code = [
      "type Kind = 'loading' | 'loaded' | 'failed';",
      'export function label(kind: Kind): string {',
      '  switch (kind) {',
      "    case 'loading':",
      "      return 'Loading';",
      "    case 'loaded':",
      "      return 'Loaded';",
      '    default:',
      "      return '';",
      '  }',
      '}',
      '',
    ].join('\n');
    expect(await probe('src/gallery/probe.ts', code, RULE)).toEqual([expect.stringContaining('failed')]);
  });

  it('lets a switch on a plain string keep its true default', async () => {
    const code = [
      'export function label(kind: string): string {',
      '  switch (kind) {',
      "    case 'loading':",
      "      return 'Loading';",
      '    default:',
      "      return '';",
      '  }',
      '}',
      '',
    ].join('\n');
    expect(await probe('src/gallery/probe.ts', code, RULE)).toEqual([]);
  });
});

describe('the screens do not reach into the gallery', () => {
  const RULE = 'import/no-restricted-paths';
  const importing = (from: string) => `import { ${from} } from '../gallery/GalleryScreen';\n\nexport const screen = ${from};\n`;

  it('refuses a screen importing the gallery, and lets the gallery use the screens', async () => {
    expect(await probe('src/screens/probe.ts', importing('GalleryScreen'), RULE)).toEqual([expect.stringContaining('gallery')]);
    const frame = "import { ScreenScaffold } from '../screens/ScreenScaffold';\n\nexport const frame = ScreenScaffold;\n";
    expect(await probe('src/gallery/probe.ts', frame, RULE)).toEqual([]);
  });
});

describe('each folder imports only what it may', () => {
  const RULE = 'import/no-restricted-paths';
  const importing = (module: string) => `import * as imported from '${module}';\n\nexport const used = imported;\n`;

  it.each([
    // [file, module, what the refusal names, or null where the import is allowed]
    ['src/gallery/probe.ts', '@/app/main', 'src/app'],
    ['src/web/probe.ts', '@/app/main', 'src/app'],
    ['src/config/probe.ts', '@/app/main', 'src/app'],
    ['src/web/staticRender.tsx', '@/app/main', null],
    ['scripts/probe.ts', '../src/app/main', 'src/app'],
    ['src/core/probe.ts', '@/web/webAddresses', 'src/web'],
    ['src/config/probe.ts', '@/web/webAddresses', 'src/web'],
    ['src/app/probe.ts', '@/web/webAddresses', null],
    ['src/screens/probe.ts', '@/config/appConfig', 'src/config'],
    ['src/web/probe.ts', '@/config/appConfig', null],
    ['scripts/probe.ts', '../src/config/appConfig', null],
    // The app's generated modules, through the configuration and the asset lookup only.
    ['src/screens/probe.ts', '@generated/appDocument', 'generated modules'],
    ['src/core/probe.ts', '@generated/assetCatalogue', 'generated modules'],
    ['src/core/assets/probe.ts', '@generated/assetCatalogue', null],
    ['src/config/probe.ts', '@generated/appDocument', null],
    // Platform services come from the app, which builds them; their fakes are for tests.
    ['src/gallery/probe.ts', '@/platform/share', 'contract'],
    ['src/ui/probe.tsx', '@/platform/crop/index.native', 'contract'],
    ['src/platform/views/probe.ts', '@/platform/network', 'contract'],
    ['src/web/probe.ts', '@/platform/preferences', 'contract'],
    ['src/gallery/probe.ts', '@/platform/share/types', null],
    ['src/gallery/probe.ts', '@/platform/network/errors', null],
    ['src/gallery/probe.ts', '@/platform/views/pictures/Picture', null],
    ['src/app/probe.ts', '@/platform/share', null],
    ['src/gallery/probe.ts', '@/platform/share/fake', 'test stand-in'],
    ['src/gallery/probe.test.ts', '@/platform/share/fake', null],
  ])('%s importing %s', async (file, module, refusal) => {
    const messages = await probe(file, importing(module), RULE);
    expect(messages).toEqual(refusal ? expect.arrayContaining([expect.stringContaining(refusal)]) : []);
  });
});

describe('the first screen loads no gesture or animation runtime', () => {
  const RULE = '@typescript-eslint/no-restricted-imports';
  const code = "import Animated from 'react-native-reanimated';\n\nexport const View = Animated.View;\n";

  // The banner slot lives with the ads, but the screen frame draws it on the first screen.
  it.each(['src/screens/probe.ts', 'src/ads/BannerSlot.tsx'])('is refused in %s', async (file) => {
    expect(await probe(file, code, RULE)).toEqual([expect.stringContaining('first screen')]);
  });

  it('lets a later page, the gallery, have it', async () => {
    expect(await probe('src/gallery/probe.ts', code, RULE)).toEqual([]);
  });
});

describe('a .tsx file draws or uses the toolkit', () => {
  const RULE = 'no-restricted-syntax';

  it.each([
    ['plain logic', 'export const double = (n: number) => n * 2;\n', true],
    ['a view', "import { Text } from 'react-native';\n\nexport const Label = () => <Text>label</Text>;\n", false],
    ['a hook', "import { useState } from 'react';\n\nexport const useCount = () => useState(0);\n", false],
  ])('%s', async (_kind, code, refused) => {
    expect(await probe('src/gallery/probe.tsx', code, RULE)).toHaveLength(refused ? 1 : 0);
  });
});
