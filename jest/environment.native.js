/**
 * Extends React Native's Jest environment so the test global already carries Node's HTTP globals
 * when setup files run.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { nodeHttpGlobals } = require('./nodeHttpGlobals');

module.exports = class NativeTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = nodeHttpGlobals();
  }
};
