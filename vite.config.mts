import { createRequire } from 'node:module';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, parseSync, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const require = createRequire(import.meta.url);
const { NAMES, readBuildSettings, isRelease, framePolicy } = require('./scripts/build-settings.js');
const flowRemoveTypes = require('flow-remove-types');
const { keepsTestIds, blankTestIds } = require('./scripts/test-ids.js');

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Several React Native libraries ship Flow annotations or JSX inside plain .js files.
function reactNativeJs(): Plugin {
  return {
    name: 'korvu-rn-js',
    enforce: 'pre',
    async load(rawId) {
      const id = rawId.split('?')[0];
      if (!id.includes('/node_modules/') || !id.endsWith('.js')) return null;
      let code = readFileSync(id, 'utf8');
      if (!/\bimport\b|\bexport\b|<[A-Za-z]/.test(code)) return null;
      if (/@flow/.test(code.slice(0, 2000))) {
        code = flowRemoveTypes(code, { all: true }).toString();
      }
      if (!/<[A-Za-z]/.test(code)) return { code };
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// A release leaves the test IDs out of the app's own JSX (scripts/test-ids.js).
function withoutTestIds(): Plugin {
  return {
    name: 'korvu-without-test-ids',
    enforce: 'pre',
    apply: 'build',
    transform(code, rawId) {
      const id = rawId.split('?')[0];
      if (id.includes('/node_modules/') || !/\.[jt]sx$/.test(id)) return null;
      if (!code.includes('testID') && !code.includes('data-testid')) return null;
      const parsed = parseSync(id, code, { lang: id.endsWith('.tsx') ? 'tsx' : 'jsx' });
      if (parsed.errors.length > 0) return null; // the compiler reports them in its own words
      const blanked = blankTestIds(code, parsed.program);
      return blanked === null ? null : { code: blanked, map: null };
    },
  };
}

// The app's sounds (resource/sound/) are loaded by name at run time: served and copied to /sound/.
function soundFiles(): Plugin {
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'resource', 'sound');
  const safeName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
  const list = () => (existsSync(dir) ? readdirSync(dir).filter((f) => safeName.test(f)) : []);
  return {
    name: 'korvu-sound-files',
    configureServer(server) {
      server.middlewares.use('/sound', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        // Only the plain file names of the folder: nothing else of the disk is reachable.
        if (!safeName.test(name) || !list().includes(name)) return next();
        res.setHeader('Content-Type', 'audio/wav');
        res.end(readFileSync(join(dir, name)));
      });
    },
    generateBundle() {
      for (const name of list()) {
        this.emitFile({ type: 'asset', fileName: `sound/${name}`, source: readFileSync(join(dir, name)) });
      }
    },
  };
}

// The app's own pages (resource/html/), which its web views show: served and copied to /html/ as they
// are (never through Vite's own page transform, which would add its client to them).
function appPages(): Plugin {
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'resource', 'html');
  const safeName = /^[A-Za-z0-9_-]+\.html$/;
  const list = () => (existsSync(dir) ? readdirSync(dir).filter((f) => safeName.test(f)) : []);
  return {
    name: 'korvu-app-pages',
    configureServer(server) {
      server.middlewares.use('/html', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        // Only the plain file names of the folder: nothing else of the disk is reachable.
        if (!safeName.test(name) || !list().includes(name)) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(readFileSync(join(dir, name)));
      });
    },
    generateBundle() {
      for (const name of list()) {
        this.emitFile({ type: 'asset', fileName: `html/${name}`, source: readFileSync(join(dir, name)) });
      }
    },
  };
}

// The splash picture is the first thing a member sees: index.html holds it where the splash screen
// draws it, under the hashed name the build gives it, so it is fetched at once beside the code and
// shows as soon as it has loaded, before the code has run (once the code runs, the main thread is
// busy until the first render). The app's first frame replaces it.
function launchPicture(): Plugin {
  const source = 'resource/image/splash.png';
  return {
    name: 'korvu-launch-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const splash = Object.values(ctx.bundle ?? {}).find(
          (out) => out.type === 'asset' && out.originalFileNames.includes(source),
        );
        if (!splash) return html;
        if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
        const picture = `<img src="/${splash.fileName}" alt="" fetchpriority="high" />`;
        return html.replace(
          '<div id="root"></div>',
          `<div id="root"><div id="launch">${picture}</div></div>`,
        );
      },
    },
  };
}

// The page's content security policy (scripts/build-settings.js), first in its head so that it holds
// before anything else of the page loads.
function contentSecurityPolicy(policy: string): Plugin {
  return {
    name: 'korvu-content-security-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The module ids of every chunk, for the benchmark and the release check (scripts/web-bundle.js).
function moduleList(): Plugin {
  return {
    name: 'korvu-module-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const file = process.env.KORVU_MODULES_OUT;
      if (!file) return;
      const chunks: Record<string, string[]> = {};
      for (const [name, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') chunks[name] = output.moduleIds;
      }
      writeFileSync(file, JSON.stringify(chunks, null, 1));
    },
  };
}

// The code after the first chunk comes in a few chunks instead of one per screen and dialog (each
// small chunk compresses on its own, so many of them weigh more than their sum): the screens a member
// passes on the way to the lobby, which the navigator preloads while the splash is up; the terms a
// first visit reads on the start screen, preloaded once that screen has drawn (they take the HTML
// view, which the other members need only later); and everything else (the other screens and the
// dialogs), which is preloaded once the lobby has drawn. The first chunk stays as the entry's own
// imports make it. Each chunk named here holds what its roots import statically, short of what an
// earlier one holds; what they import on demand is for later.
const CHUNK_ROOTS: [name: string, roots: string[]][] = [
  [
    'road',
    [
      'screens/start/StartScreen.tsx',
      'screens/start/LoginScreen.tsx',
      'screens/list/CaseListScreen.tsx',
      'app/RoutePlaceholder.tsx',
      'platform/google-signin/GoogleSheet.web.tsx',
    ],
  ],
  ['terms', ['screens/shared/termsDialog/TermsDialog.tsx']],
];

function chunkGroups(root: string) {
  const chosen = new Map<string, string>();
  // The benchmark's reference page is built with this file too: it has none of the app's screens.
  let appBuild = false;
  const plugin: Plugin = {
    name: 'korvu-chunk-groups',
    apply: 'build',
    configResolved(config) {
      appBuild = config.root === root;
    },
    buildEnd() {
      chosen.clear();
      const ids = new Set(this.getModuleIds());
      for (const [name, files] of CHUNK_ROOTS) {
        const todo = files.map((file) => join(root, file)).filter((id) => ids.has(id));
        // A root renamed or gone would quietly put its whole chunk into the later one.
        if (appBuild && todo.length !== files.length) {
          const missing = files.filter((file) => !ids.has(join(root, file)));
          this.error(`chunk groups: not in the build: ${missing.join(', ')}`);
        }
        while (todo.length > 0) {
          const id = todo.pop() as string;
          if (chosen.has(id)) continue;
          chosen.set(id, name);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      }
    },
  };
  const groups = [
    // Higher priorities choose first: the entry's own modules stay where they are.
    { name: 'index', tags: ['$initial' as const], priority: 3 },
    ...CHUNK_ROOTS.map(([name]) => ({
      name,
      test: (id: string) => chosen.get(id) === name,
      priority: 2,
    })),
    { name: 'later', test: (id: string) => !chosen.has(id), priority: 1 },
  ];
  return { plugin, groups };
}

export default defineConfig(() => {
  const settings = readBuildSettings();
  const release: boolean = isRelease(settings);
  const define: Record<string, string> = {
    __DEV__: JSON.stringify(!release),
    __KORVU_RELEASE__: JSON.stringify(release),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(release ? 'production' : 'development'),
  };
  for (const name of NAMES) {
    define[`process.env.${name}`] =
      settings[name] === undefined ? 'undefined' : JSON.stringify(settings[name]);
  }
  const rnjs = reactNativeJs();
  const chunks = chunkGroups(dirname(fileURLToPath(import.meta.url)));
  return {
    plugins: [
      ...(release && !keepsTestIds(process.env) ? [withoutTestIds()] : []),
      rnjs,
      react(),
      soundFiles(),
      appPages(),
      launchPicture(),
      contentSecurityPolicy(framePolicy(settings)),
      moduleList(),
      chunks.plugin,
    ],
    define,
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions,
      mainFields: ['module', 'browser', 'main'],
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions }, plugins: [rnjs] },
    },
    build: {
      // A release has a folder of its own: build/web is what the demo (scripts/run.sh) serves.
      outDir: process.env.KORVU_WEB_OUT ?? (release ? 'build/web-release' : 'build/web'),
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      // Pictures stay files of their own, fetched beside the code, instead of base64 inside it.
      assetsInlineLimit: 0,
      rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
    },
    server: { host: '127.0.0.1' },
  };
});
