// Node's own fetch and its companions, kept under one name on the test global before
// the app's polyfills replace `fetch`: client tests talk to a real loopback server with it.
const nodeHttpGlobals = () => ({
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
  AbortController: globalThis.AbortController,
});

module.exports = { nodeHttpGlobals };
