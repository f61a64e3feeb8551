import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../../src/library/config/settings.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { FRAMING_HEADERS } from './framingHeaders.ts';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** `BUILD_SOURCEMAP`: empty for none (the default), "hidden" for maps no page names, anything else for maps. */
export function sourcemapSetting(value = process.env.BUILD_SOURCEMAP ?? ''): boolean | 'hidden' {
  const setting = value.trim().toLowerCase();
  if (setting === '' || setting === 'false' || setting === '0') return false;
  return setting === 'hidden' ? 'hidden' : true;
}

/**
 * The content security policy and the build's other safety settings. The built app carries the policy
 * as a meta element written from the settings, so any static host serves it; the development server
 * sends the same policy as a header, with the hash of the React refresh preamble it inlines and its
 * hot-reload socket, so `npm start` keeps working. Production builds have no source maps unless asked.
 */
export function securityPlugin({ devHeader = !process.env.VITEST || process.env.TAVRIK_DEV_POLICY === '1' }: { devHeader?: boolean } = {}): Plugin {
  let policy = '';
  let devPolicy = '';
  return {
    name: 'tavrik:security',
    config: () => ({ build: { sourcemap: sourcemapSetting() } }),
    configResolved(config) {
      const settings = readSettings({ ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), DEV: config.command === 'serve' });
      policy = contentSecurityPolicy(settings);
      const preamble = react.preambleCode.replace('__BASE__', config.base);
      devPolicy = contentSecurityPolicy(settings, { extra: { 'script-src': [sha256(preamble)], 'connect-src': ['ws:', 'wss:'] } });
    },
    configureServer(server) {
      // Vitest serves its own runner pages, inline scripts and all, through the same server; an end-to-end
      // run of the development server asks for the header with TAVRIK_DEV_POLICY.
      if (!devHeader) return;
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', `${devPolicy}; ${FRAMING_HEADERS['Content-Security-Policy']}`);
        res.setHeader('X-Frame-Options', FRAMING_HEADERS['X-Frame-Options']);
        next();
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.server ? html : withPolicyMeta(html, policy)),
    },
  };
}

/** The policy as a meta element right after the charset one, so it comes before every script and the charset stays first. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  if (charset) return `${html.slice(0, charset.index + charset[0].length)}\n    ${meta}${html.slice(charset.index + charset[0].length)}`;
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}
