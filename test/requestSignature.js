// How a request to the reference server is signed, for the tests and benchmarks of the app and the
// server: the md5 hex of method, path with its query, time stamp and secret, run together. The app
// signs in src/backend/ApiRequest.ts and the server checks in server/src/http/signature.ts; this is
// the one copy the tests hold them to.
const { createHash } = require('node:crypto');

function requestSignature({ method, path, timestamp, secret }) {
  return createHash('md5').update(`${method}${path}${timestamp}${secret}`, 'utf8').digest('hex');
}

module.exports = { requestSignature };
