// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Floors point one way: screens -> components, hooks -> stores -> services -> utils, i18n. A file imports
// nothing from a floor above its own, types included; each entry names the folders above the files it covers.
const FLOORS = [
  { files: ['utils/**', 'services/**', 'i18n/**'], above: ['stores', 'hooks', 'components', 'screens'] },
  { files: ['stores/**'], above: ['hooks', 'components', 'screens'] },
  { files: ['hooks/**', 'components/**'], above: ['screens'] },
];

const floorRule = ({ files, above }) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: above.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]),
            caseSensitive: true,
            message: `Floors point one way: nothing here imports from ${above.join(', ')}.`,
          },
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-demo/*', 'dist-android/*', 'node_modules/*', '.expo/*'],
  },
  ...FLOORS.map(floorRule),
]);
