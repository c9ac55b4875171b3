import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.test-results/', 'bench/results.json'] },

  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],

  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
  },

  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // Line layout of templates is left to the author; these two only reflow short tags.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      // Markup goes through the one sanitizing component only.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens open windows through core's typed `openWin`, so a page and its parameters are checked.
    files: ['src/**'],
    ignores: ['src/engine/**', 'src/core/windows.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='openWin'][callee.object.name='ctx']", message: "Open windows with openWin(ctx, WIN.x, param) from '@/core/windows'." },
        { selector: "MemberExpression[object.name='Date'][property.name='now'], NewExpression[callee.name='Date'][arguments.length=0], CallExpression[callee.name='Date']", message: 'Read the time through ctx.now(), which tests set.' },
      ],
    },
  },
  {
    // Features read their page parameters typed by the window table, and pass hook payloads typed
    // by the hook table.
    files: ['src/**'],
    ignores: ['src/engine/**', 'src/core/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='openWin'][callee.object.name='ctx']", message: "Open windows with openWin(ctx, WIN.x, param) from '@/core/windows'." },
        { selector: "MemberExpression[object.name='Date'][property.name='now'], NewExpression[callee.name='Date'][arguments.length=0], CallExpression[callee.name='Date']", message: 'Read the time through ctx.now(), which tests set.' },
        { selector: "NewExpression[callee.name='Date'][arguments.length>0]", message: "Turn the clock's time into dates with '@/core/clock'." },
        { selector: "MemberExpression[object.name='ctx'][property.name='pageParam']", message: 'Read page parameters with paramsOf(ctx, WIN.x).' },
        { selector: "CallExpression[callee.property.name=/^(offerHook|runHook)$/][callee.object.name='ctx']", message: "Offer and run hooks with offerHook(ctx, HOOKS.x, fn) / runHook(ctx, HOOKS.x, ...args) from '@/core/hooks'." },
      ],
    },
  },
  {
    // The sanitizing component renders into a plain element chosen by `tag`.
    files: ['src/core/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' },
  },
  {
    // The comment list shows markup built by commentMarkup's `html` tag, which escapes every value.
    files: ['src/interaction/CommentList.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Screen tests declare small stub pages next to the test.
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },

  { files: ['src/**', 'tests/**'], languageOptions: { globals: globals.browser } },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.{js,ts,mjs}'],
    languageOptions: { globals: globals.node },
  },
)
