// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The app is an NgModule app: its screens are declared in AppModule.
      '@angular-eslint/prefer-standalone': 'off',
      // Element names the app has always had, three of them without a prefix.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['zop', 'qrm', 'app', 'control', 'attendance', 'fees'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['zop', 'qrm', 'app'], style: 'camelCase' }],
      // Names such as `_USER_ID` and `help_module_url` are stored and wire names.
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  { ignores: ['dist/', 'node_modules/', 'test-results/', '.angular/'] },
);
