// The SVGA package's decoder, run from a bundled file of its own: the package's own parser starts it
// from a string, and its protocol-buffer reader builds its decoding functions at run time, which the
// app's policy refuses. This file gets a policy of its own that allows the latter (see
// `workerSecurityHeaders`). It answers each { url, options } message with the movie or an Error.
import 'svga/dist/parser.js';
