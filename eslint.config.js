import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';

const SUBSYSTEMS = ['me', 'home', 'study', 'practice', 'interaction', 'consult'];

/** An import path reaching a folder of src/ from anywhere below it. */
const reaching = (folders) => `^(\\.\\./)+(${folders.join('|')})/`;

/**
 * Layers, top to bottom: the composition root, the subsystems, the services, the core. Each
 * imports only from below it, and a subsystem imports no other: what two subsystems share (a
 * service, the course row, the video player) lives in a layer below both, so no import can close
 * a circle between subsystems.
 */
const boundaries = [
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: reaching([...SUBSYSTEMS, 'services', 'app']),
              message: 'The core imports no service and no subsystem: hand it what it needs from the composition root in src/app/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: reaching([...SUBSYSTEMS, 'app']),
              message: 'A service builds on the core and the protocol only; the subsystems build on it.',
            },
          ],
        },
      ],
    },
  },
  ...SUBSYSTEMS.map((own) => {
    const others = SUBSYSTEMS.filter((name) => name !== own);
    return {
      files: [`src/${own}/**`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: reaching(others),
                message: 'A subsystem imports no other: what two share lives in src/services/ or src/core/.',
              },
              { regex: reaching(['app']), message: 'Only main.ts reads the composition root.' },
            ],
          },
        ],
      },
    };
  }),
];

export default defineConfig(
  { ignores: ['dist/', 'node_modules/', 'data/', 'bench/out/', 'android/', 'ios/'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    // Layout is left to the editor; lint is for faults.
    rules: {
      ...vue.configs['no-layout-rules'].rules,
      // Screens are named after their route state, often one word.
      'vue/multi-word-component-names': 'off',
      // Ionic's components are web components with native slots.
      'vue/no-deprecated-slot-attribute': 'off',
      // Ionic's elements fire camelCase events (ionInput, ionInfinite); a hyphenated listener never hears them.
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...boundaries,
  {
    // A screen logic's fields are set once, in its constructor; whatever changes later lives in
    // its reactive view-model, so no change can bypass the view through a plain `this`.
    files: ['src/**/*Ctrl.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MethodDefinition[kind!='constructor'] AssignmentExpression[left.object.type='ThisExpression']",
          "MethodDefinition[kind='constructor'] > FunctionExpression :function AssignmentExpression[left.object.type='ThisExpression']",
          "PropertyDefinition :function AssignmentExpression[left.object.type='ThisExpression']",
          "UpdateExpression[argument.object.type='ThisExpression']",
        ].map((selector) => ({
          selector,
          message: 'Keep what changes in the view-model: a field of a screen logic is set only in its constructor.',
        })),
      ],
    },
  },
);
