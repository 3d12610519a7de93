// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// A folder's index.ts is its face: from another folder, `../x` and never `../x/y`. A folder may
// also have a light face for the start-up, inicio.ts (`../x/inicio`): what the root needs before
// the first screen, without the components of the full face. Only the shared test helpers
// (jest/) and the assets are reached by their files. The slash is written \x2F so the same
// pattern also serves inside a selector, where "/" closes the expression.
const haciaDentro = (permitidos = []) =>
  `^(\\.\\.\\x2F)+(?!\\.\\.\\x2F|jest\\x2F|assets\\x2F|[^\\x2F]+\\x2Finicio$${permitidos.map((p) => `|${p}$`).join('')})[^\\x2F]+\\x2F.+`;
const MENSAJE =
  "Import another folder through its face ('../x'), not its inner files ('../x/y'); a test that needs the stand-in's state goes through a helper in jest/.";

const caras = (permitidos) => ({
  'no-restricted-imports': [
    'error',
    { patterns: [{ regex: haciaDentro(permitidos), message: MENSAJE }] },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: `CallExpression[callee.name='require'] > Literal[value=/${haciaDentro(permitidos)}/]`,
      message: MENSAJE,
    },
  ],
});

// The interface kit and the theme sit below the seasonal decorations, whose components are
// built on them: they read only the seasonal preferences and season hooks.
const HOJAS_DE_TEMPORADA = ['seasonal\\x2Fprefs', 'seasonal\\x2Fhooks', 'seasonal\\x2Ftemporada'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Tests load modules after pointing them at the stand-in service.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: caras([]),
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/theme/**/*.{ts,tsx}'],
    rules: {
      ...caras(HOJAS_DE_TEMPORADA),
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '../seasonal',
              message:
                'The seasonal face holds components built on ui and theme: read its preferences and season hooks from their own modules.',
            },
          ],
          patterns: [{ regex: haciaDentro(HOJAS_DE_TEMPORADA), message: MENSAJE }],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'artifacts/*', 'node_modules/*', '.expo/*'],
  },
]);
