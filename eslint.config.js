// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Floors point one way: screens -> components, hooks -> stores -> services -> utils, i18n. A file imports
// nothing from a floor above its own, types included; each entry names the folders above the files it covers.
// utils/ and i18n/ may still read the services' leaves, which import nothing: the build-time settings, the
// device storage keys and the transport's failure record with its codes.
const SERVICE_LEAVES = ['config', 'storageKeys', 'errors'];
const COMPONENTS_FLOOR = { files: ['hooks/**', 'components/**'], above: ['screens'] };
const FLOORS = [
  { files: ['utils/**', 'i18n/**'], above: ['stores', 'hooks', 'components', 'screens'], servicesBut: SERVICE_LEAVES },
  { files: ['services/**'], above: ['stores', 'hooks', 'components', 'screens'] },
  { files: ['stores/**'], above: ['hooks', 'components', 'screens'] },
  COMPONENTS_FLOOR,
];

// On the web, react-native's ActivityIndicator is a progress bar with no name, which a screen reader reads as
// "progress bar" alone: every loading indicator is the shared one, which names itself in the display language.
// It lives on the components' floor, whose rules it keeps.
const LOADING_INDICATOR = 'components/LoadingIndicator.tsx';
const NAMELESS_INDICATOR = {
  name: 'react-native',
  importNames: ['ActivityIndicator'],
  message: "A loading indicator needs a name: use LoadingIndicator from '@/components/LoadingIndicator'.",
};

const floorPatterns = ({ above, servicesBut }) => [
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
];

// A later object's options for a rule replace an earlier one's, so each object states every restriction that
// holds for its files.
const restrictedImports = ({ patterns = [], indicator = true }) => ({
  'no-restricted-imports': ['error', { paths: indicator ? [NAMELESS_INDICATOR] : [], patterns }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'],
  },
  { rules: restrictedImports({}) },
  ...FLOORS.map((floor) => ({ files: floor.files, rules: restrictedImports({ patterns: floorPatterns(floor) }) })),
  { files: [LOADING_INDICATOR], rules: restrictedImports({ patterns: floorPatterns(COMPONENTS_FLOOR), indicator: false }) },
]);
