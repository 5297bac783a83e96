// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'artefactos/',
      'public/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'zv', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['zv', 'cerrar'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty-pattern': 'off',
    },
  },
  {
    // The library stands on its own: it imports nothing of the app.
    files: ['src/lib/geo/**/*.ts'],
    ignores: ['src/lib/geo/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@angular/*', '@ionic/*', '@capacitor/*', 'rxjs', 'rxjs/*'],
              message: 'kesu no depende del framework.',
            },
            { group: ['../../*', '../../../*'], message: 'kesu no importa nada fuera de src/lib/geo.' },
          ],
        },
      ],
    },
  },
  {
    // The app reaches kesu through its public entry only: `geo` (or its light half `geo/basico`, or
    // `geo/arranque`, where start-up code sets the library's tables without loading them).
    files: ['src/**/*.ts'],
    ignores: [
      'src/lib/geo/**',
      // A test that builds the library's inner parts itself.
      'src/lib/mapa/callejero.test.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)geo/(?!(?:basico|arranque)$)[^/]+',
              message: 'La app importa kesu desde su entrada: geo (o geo/basico, o geo/arranque al iniciar).',
            },
          ],
        },
      ],
    },
  },
  {
    // The interceptors answer failures for every feature without depending on any.
    files: ['src/lib/interceptor/**/*.ts'],
    ignores: ['src/lib/interceptor/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '(^|/)(solicitudes|prestaciones|invitaciones\\.a\\.colaborar|categorias|borradores|mapa|obra|espacios\\.publicos|refuerzo|cuestionarios|mis\\.solicitudes|busqueda\\.[a-z]+|campanias|encuesta|mensajes|notificaciones|tutorial|upload\\.imagen|inicio|login/(?!cierre-de-sesion$)[^/]+)(/|$)',
              message:
                'Los interceptores no importan funcionalidades: les llegan por CLASIFICADORES_DE_FALLAS.',
            },
          ],
        },
      ],
    },
  },
  {
    // A promise is awaited, or let go on purpose with `void`; these two rules need the types.
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
