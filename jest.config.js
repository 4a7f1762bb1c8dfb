const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

// jest-expo's own exception list, plus the chart library's core package.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|gifted-charts-core|@amplitude/.*)',
  'node_modules/react-native-reanimated/plugin/',
];

// The app's tests run once per phone platform: each build resolves its own *.ios / *.android files
// and sees its own Platform.OS, so the branches of both are exercised. (Watch plugins belong to the
// whole run, not a project.)
const phone = ({ watchPlugins, ...preset }, name) => ({
  ...preset,
  displayName: name,
  setupFiles: [...(preset.setupFiles || []), '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.js'],
  transformIgnorePatterns,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.reliability\\.test\\.'],
});

module.exports = {
  projects: [
    phone(iosPreset, 'ios'),
    phone(androidPreset, 'android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
