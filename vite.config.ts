import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { checkSecretSettings } from './app/config/secret_settings';

const path = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * The entry loads the UI's code with a dynamic import during start-up; the page names that code
 * (and its CSS) up front, so the browser fetches and compiles it while the entry runs. The same
 * for the SDK modules the awaited start-up steps import on the web (`startUpModules`).
 */
function preloadUi(uiModule: string, startUpModules: RegExp[]): Plugin {
  return {
    name: 'kelvaro-preload-ui',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const walk = (file: string) => {
          const c = bundle[file];
          if (scripts.has(file) || !c || c.type !== 'chunk') return;
          scripts.add(file);
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
          c.imports.forEach(walk);
        };
        // Every stylesheet the page's own imports bring (a chunk shared with a dynamic import
        // can be left out of the page otherwise), and with the UI's code, its scripts too.
        walk(chunk.fileName);
        const ownScripts = new Set(scripts);
        const ui = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === uiModule);
        if (ui && chunk.dynamicImports.includes(ui.fileName)) walk(ui.fileName);
        // The start-up steps' SDK modules, whether the entry or the UI's code imports them.
        const dynamic = [...chunk.dynamicImports, ...(ui?.type === 'chunk' ? ui.dynamicImports : [])];
        for (const f of dynamic) {
          const c = bundle[f];
          if (c?.type === 'chunk' && c.facadeModuleId && startUpModules.some((m) => m.test(c.facadeModuleId!))) walk(f);
        }
        const link = (rel: string, f: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `/${f}` }, injectTo: 'head' });
        return [
          ...[...styles].filter((f) => !html.includes(`/${f}"`)).map((f) => link('stylesheet', f)),
          ...[...scripts].filter((f) => !ownScripts.has(f) && !html.includes(`/${f}"`)).map((f) => link('modulepreload', f)),
        ];
      },
    },
  };
}

/**
 * Swipe-back is off (`setupIonicReact({ swipeBackEnabled: false })`), yet ion-nav imports its gesture
 * as it first draws, a chunk fetched on the way to the first screen: the import becomes a gesture
 * that does nothing, and nothing is fetched.
 */
function noSwipeBack(): Plugin {
  const gestureImport = /import\("\.\/(p-[\w-]+\.js)"\)/g;
  return {
    name: 'kelvaro-no-swipe-back',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/.test(id)) return null;
      const dir = id.replace(/[\\/][^\\/]+$/, '');
      const out = code.replace(gestureImport, (whole, file: string) =>
        readFileSync(`${dir}/${file}`, 'utf8').includes('"goback-swipe"') ? 'Promise.resolve({ createSwipeBackGesture: () => ({ enable() {}, destroy() {} }) })' : whole,
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * A few of `@ionic/react`'s wrappers are made by calls that carry no pure mark, so the build keeps
 * them, and the Ionic components they draw (the tab bar, the router outlet, the icon), whether the
 * app uses them or not. They only build a React component: marked pure, unused ones go.
 */
function pureIonicWrappers(): Plugin {
  const unmarked = /^const (\w+) = (createForwardRef|createReactComponent|React\.memo)\(/gm;
  return {
    name: 'kelvaro-pure-ionic-wrappers',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = code.replace(unmarked, 'const $1 = /*@__PURE__*/ $2(');
      return out === code ? null : { code: out, map: null };
    },
  };
}

export default defineConfig(({ mode }) => {
  checkSecretSettings(mode, loadEnv(mode, path('.'), 'VITE_'));
  const input: Record<string, string> = { main: path('./index.html') };
  // Test-only pages (the control gallery and friends) go into the end-to-end build alone.
  if (mode === 'e2e' && existsSync(path('./harness'))) {
    for (const f of readdirSync(path('./harness'))) if (f.endsWith('.html')) input[`harness_${f.slice(0, -5)}`] = path(`./harness/${f}`);
  }
  return {
    // Firebase app and Remote Config, and the web store the session store opens: every start awaits them.
    plugins: [
      noSwipeBack(),
      pureIonicWrappers(),
      react(),
      preloadUi(path('./app/main/ui_root.tsx'), [
        /[\\/]firebase[\\/](app|remote-config)[\\/]dist[\\/]esm[\\/]/,
        /[\\/]@capacitor[\\/](preferences|device)[\\/]dist[\\/]esm[\\/]web\.js$/,
      ]),
    ],
    resolve: { alias: { '@': path('./app') } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      rollupOptions: {
        input,
        // Ionic ships no sideEffects flag, so every component module (and the shared p-*.js chunks
        // they import) would be kept; each one only defines a class until its defineCustomElement
        // runs, so unused ones can go. A property read is taken as free of side effects, so a class
        // that extends `React.Component` (as `@ionic/react`'s wrappers do) goes when nothing uses it.
        treeshake: { propertyReadSideEffects: false, moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+|p-[\w-]+)\.js$/, sideEffects: false }] },
      },
    },
  };
});
