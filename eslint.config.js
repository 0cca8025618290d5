import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * The client's layers, top to bottom (docs/architecture.md). A file may import its own layer and the layers
 * below it; an import of a layer above fails the lint with the message of its zone. The shell (entry point,
 * root object, crash capture, push handling, registrations, navigation observer) sits on top.
 */
const layers = [
  ['main.tsx', 'app.tsx', 'crash_capture.ts', 'push_messages.ts', 'bindings', 'middlewares'],
  ['pages'],
  ['components'],
  ['controllers'],
  ['services'],
  ['repositories'],
  ['models', 'helpers', 'themes', 'config', 'exceptions'],
  ['core', 'platform'],
];

/** The upward imports that stay, each with its reason; `except` names the files of `from` that `target` may import. */
const allowedUpward = [
  // The platform adapters log through the one debug routine, which itself imports nothing.
  { target: 'platform', from: 'helpers', except: ['./debug_print.ts'] },
  // The screen table is typed with the player's input record (a type-only import of a plain record).
  { target: 'core', from: 'models', except: ['./resume_movie.ts'] },
  // Opening the login screen installs that route's registrations, its route binding.
  { target: 'controllers', from: 'bindings', except: ['./auth_bindings.ts'] },
  // The registry hands the analytics service the shared controller that holds the signed-in user.
  { target: 'services', from: 'controllers', except: ['./user_controller.ts'] },
];

function layerZones() {
  return layers.slice(1).flatMap((layer, index) =>
    layer.flatMap((target) =>
      layers
        .slice(0, index + 1)
        .flat()
        .map((from) => {
          const allowed = allowedUpward.find((entry) => entry.target === target && entry.from === from);
          return {
            target,
            from,
            ...(allowed === undefined ? {} : { except: allowed.except }),
            message:
              ` ${target} lies below ${from}: imports point down only (docs/architecture.md).` +
              ' Move the shared code down, or have the caller pass it in.',
          };
        }),
    ),
  );
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/coverage/**',
      'app/android/**',
      'app/public/**',
      'gateway/media/**',
      'gateway/data/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX },
    // Resolves the TypeScript sources so that the import rules see the file behind every relative import.
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'import-x/no-cycle': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-invalid-void-type': ['error', { allowAsThisParameter: true }],
    },
  },
  {
    files: ['app/src/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: 'app/src', zones: layerZones() }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-invalid-void-type': ['error', { allowAsThisParameter: true }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
