const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Names that hold secrets: anything like these must never reach a log.
const secretName =
  '/([Pp]assw|[Pp]assphrase|[Ss]ecret|[Tt]oken|[Cc]redential|(^|[^A-Za-z])[Kk]ey($|[^a-z])|[a-z0-9]Key($|[^a-z])|KEY|PASSW|SECRET)/';
const logCall =
  "CallExpression[callee.object.name='console'], CallExpression[callee.object.name=/^(log|logger)$/]";
const noSecretLogging = {
  selector: `:matches(${logCall}) Identifier[name=${secretName}]`,
  message: 'Never log a password, key or secret.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      '.bench/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'ios/**',
      'android/**',
    ],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', noSecretLogging],
    },
  },
  {
    // Faces and sizes come from the theme's text styles, never from a component.
    files: ['app/components/**', 'app/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noSecretLogging,
        {
          selector: 'ObjectExpression > Property[key.name=/^(fontFamily|fontSize)$/]',
          message: 'Spread a text style from typography (app/theme) instead.',
        },
      ],
    },
  },
  {
    // Mocks must be in place before the modules that use them load.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**', 'index.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['app/**/*.tsx'],
    ignores: [
      'app/components/PressFeedback/Pressable.tsx',
      'app/components/Overlay/Backdrop.tsx',
      'app/components/Overlay/FadingBackdrop.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable'],
              message:
                "Use PressFeedback's Pressable: it keeps focusable={false} out of the web's tab order.",
            },
          ],
        },
      ],
    },
  },
  {
    // The web's WOFF2 faces are assets too (metro.config.js), required like the TrueType ones.
    files: ['app/theme/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
