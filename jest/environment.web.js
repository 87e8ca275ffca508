/**
 * Extends the jsdom environment with Node's HTTP globals and text encoding classes.
 */
const { TestEnvironment: JsdomEnvironment } = require('jest-environment-jsdom');
const { nodeHttpGlobals } = require('./nodeHttpGlobals');

module.exports = class WebTestEnvironment extends JsdomEnvironment {
  constructor(config, context) {
    super(config, context);
    // Must follow `super`, which creates `this.global`; the values come from the outer Node realm.
    this.global.__nodeHttp = nodeHttpGlobals();
    // Browsers have these; jsdom does not.
    if (!this.global.TextEncoder) this.global.TextEncoder = TextEncoder;
    if (!this.global.TextDecoder) this.global.TextDecoder = TextDecoder;
  }
};
