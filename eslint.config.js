import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist*/', 'bench-dist/', 'src/static/'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      // Layout rules that Prettier owns.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': ['error', { html: { void: 'always', normal: 'never', component: 'always' } }],
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Route and member names are fixed by the system (`shopHone`, `post681eba20c91a8`).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: [
      'src/pages/**/*.{ts,vue}',
      'src/kit/**/*.{ts,vue}',
      'src/components/**/*.{ts,vue}',
      'src/common/**/*.{ts,vue}',
    ],
    rules: {
      // Pages, components and the shared modules reach the phone only through the runtime and the
      // platform layer.
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'history',
        'localStorage',
        'sessionStorage',
        'fetch',
        'XMLHttpRequest',
        'navigator',
        'location',
      ],
      'no-restricted-imports': ['error', { patterns: ['@/platform/web/*', '@/platform/memory/*'] }],
    },
  },
  {
    // Records and the endpoint table are plain data shared with the mock host: they stand on nothing of
    // the app's machinery.
    files: [
      'src/common/records/**/*.ts',
      'src/common/endpoints.ts',
      'src/common/apiUrls.ts',
      'src/common/api/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/runtime', '@/runtime/*', '**/runtime', '**/runtime/*'],
              message: 'Records and endpoints import nothing from the runtime.',
            },
            {
              group: ['@/platform', '@/platform/*', '**/platform', '**/platform/*'],
              message: 'Records and endpoints import nothing from the platform.',
            },
            {
              group: ['@/kit', '@/kit/*', '**/kit', '**/kit/*'],
              message: 'Records and endpoints import nothing from the kit.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests define the small host components they mount beside the cases that use them.
    files: ['tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);
