/*
 * Builds ESLint's flat configuration as a list, where a later entry adds to or overrides earlier
 * ones for the files it matches. The first object holds only ignores, so it excludes those folders
 * from the whole run. The recommended JavaScript and TypeScript sets follow, then the project's
 * own rules, then a ban on literal text in the screens.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The text selectors look for any Unicode letter, so a child text "Save" is an error while "12"
 * passes. Unused arguments and variables are errors unless their name starts with an underscore.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage', 'android', 'ios', 'e2e/screenshots'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Shown texts come from the catalogues through `S`, so every language gets them.
    files: ['src/screens/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/\\p{L}/u]',
          message: 'Shown text comes from `S` (src/generated/intl), not a literal.',
        },
        {
          selector:
            ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > Literal[value=/\\p{L}/u]',
          message: 'Shown text comes from `S` (src/generated/intl), not a literal.',
        },
        {
          selector:
            ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/\\p{L}/u]',
          message: 'Shown text comes from `S` (src/generated/intl), not a literal.',
        },
        {
          selector:
            'JSXAttribute[name.name=/^(alt|aria-label|placeholder|title|label)$/] > Literal[value=/\\p{L}/u]',
          message: 'Shown text comes from `S` (src/generated/intl), not a literal.',
        },
      ],
    },
  },
);
