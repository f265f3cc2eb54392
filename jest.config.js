module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/jest.setup.js'],
  // Screens that render navigators take a few seconds when every core is busy.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|immer|react-redux|@reduxjs/toolkit|redux-persist|@gorhom/.*|js-md5|html-entities|axios)',
  ],
};
