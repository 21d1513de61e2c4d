// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Floors point one way: screens -> components, hooks -> stores -> services -> utils, i18n. A file imports
// nothing from a floor above its own, types included; each entry names the folders above the files it covers.
// utils/ and i18n/ may still read the services' leaves, which import nothing: the build-time settings, the
// device storage keys and the transport's failure record with its codes.
const SERVICE_LEAVES = ['config', 'storageKeys', 'errors'];
const FLOORS = [
  { files: ['utils/**', 'i18n/**'], above: ['stores', 'hooks', 'components', 'screens'], servicesBut: SERVICE_LEAVES },
  { files: ['services/**'], above: ['stores', 'hooks', 'components', 'screens'] },
  { files: ['stores/**'], above: ['hooks', 'components', 'screens'] },
  { files: ['hooks/**', 'components/**'], above: ['screens'] },
];

const floorRule = ({ files, above, servicesBut }) => ({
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
          ...(servicesBut
            ? [
                {
                  group: ['**/services/**', ...servicesBut.map((leaf) => `!**/services/${leaf}`)],
                  caseSensitive: true,
                  message: `Floors point one way: of services/, only ${servicesBut.join(', ')} may be read from here.`,
                },
              ]
            : []),
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'],
  },
  ...FLOORS.map(floorRule),
]);
