import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'bench-dist/', 'src/static/'] },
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
    files: ['src/pages/**/*.{ts,vue}', 'src/kit/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    rules: {
      // Pages and components reach the phone only through the runtime and the platform layer.
      'no-restricted-globals': [
        'error',
        'window',
        'localStorage',
        'sessionStorage',
        'fetch',
        'navigator',
        'location',
      ],
      'no-restricted-imports': ['error', { patterns: ['@/platform/web/*', '@/platform/memory/*'] }],
    },
  },
  {
    // Tests define the small host components they mount beside the cases that use them.
    files: ['tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
);
