// Checks the build settings when Vite starts (a production build lacking one fails naming it), writes
// the security headers generated from them beside the build, and serves them from `vite preview`.
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { builtSecurityHeaders } from '../fake-backend/static.ts';
import { checkBuildSettings } from '../src/settings/build_settings.ts';
import {
  SECURITY_HEADERS_FILE,
  WORKER_HEADERS_FILE,
  headersFileText,
  securityHeaders,
  workerSecurityHeaders,
} from '../src/settings/security_policy.ts';

export function securityHeadersPlugin(): Plugin {
  let resolved: ResolvedConfig | undefined;
  let previewing = false;
  return {
    name: 'security-headers',
    config(_config, env) {
      previewing = env.isPreview === true;
    },
    configResolved(config) {
      resolved = config;
      // Previewing serves a build already checked.
      if (!previewing) checkBuildSettings(config.env, config.mode);
    },
    generateBundle() {
      if (resolved === undefined) return;
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_HEADERS_FILE,
        source: headersFileText(securityHeaders(resolved.env)),
      });
      this.emitFile({
        type: 'asset',
        fileName: WORKER_HEADERS_FILE,
        source: headersFileText(workerSecurityHeaders()),
      });
    },
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        builtSecurityHeaders(dir, new URL(req.url ?? '/', 'http://preview').pathname).then(
          (headers) => {
            for (const [name, value] of headers) res.setHeader(name, value);
            next();
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
