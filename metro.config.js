// Expo's Metro configuration, with one change to the exported web build: the chunk of the code
// that the lazily loaded screens share (`__common-….js`, the animation and gesture libraries,
// the icons and the capture code among it) is no script tag of the first page. The first page
// runs without it: the first lazy chunk asked for brings it in, fetched beside that chunk, and a
// page that asks for none fetches it once it is idle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const COMUN = /(^|\/)__common-[^/]*\.js$/;

/**
 * Runs before the entry's modules. Whatever async loader the runtime installs is wrapped so that
 * the shared chunk is in before the first lazy chunk's code runs: a chunk only defines modules
 * when it loads, so the two are fetched side by side, and a failed shared chunk is asked for
 * again. The modules that are loaded lazily but live in the shared chunk (`ids`) had no chunk of
 * their own to name, as that chunk was on the page: each module that imports one gets the shared
 * chunk as its address.
 */
function prologo(url, ids) {
  const tabla = JSON.stringify(Object.fromEntries(ids.map((id) => [id, 1])));
  return `(function(g,u,ids){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",c=null,o=null,f,d0=g.__d;function comun(){if(!c&&o){c=o(u).catch(function(e){c=null;throw e})}return c}if(typeof d0==="function"){g.__d=function(fab,id,mapa){if(mapa&&typeof mapa==="object"){for(var n in mapa){if(n!=="paths"&&ids[mapa[n]]===1){(mapa.paths||(mapa.paths={}))[mapa[n]]=u}}}return d0.apply(this,arguments)}}Object.defineProperty(g,k,{configurable:true,enumerable:true,get:function(){return f},set:function(carga){o=carga;f=function(p){return Promise.all([comun(),carga(p)]).then(function(){})}}});g.addEventListener&&g.addEventListener("load",function(){var r=g.requestIdleCallback||function(h){return setTimeout(h,1000)};r(function(){var p=comun();p&&p.catch(function(){})})})})(globalThis,${JSON.stringify(url)},${tabla});`;
}

const HUELLA = /-[0-9a-f]{16,}\.js$/;

/**
 * A script whose text was changed here takes a name after its new text, wherever it is named:
 * the server keeps these files for a year by name, so a browser holding the old text under the
 * same name would run it against the new chunks.
 */
function renombra(salida, artefacto) {
  if (!HUELLA.test(artefacto.filename)) return;
  const antes = artefacto.filename;
  const huella = require('node:crypto').createHash('md5').update(artefacto.source).digest('hex');
  artefacto.filename = antes.replace(HUELLA, `-${huella}.js`);
  for (const a of salida.artifacts) {
    const requiere = a.metadata?.requires;
    if (Array.isArray(requiere))
      a.metadata.requires = requiere.map((r) => (r === antes ? artefacto.filename : r));
  }
}

/** The modules some code imports lazily (`import()`), by path. */
function importadosTarde(graph) {
  const destinos = new Set();
  for (const modulo of graph?.dependencies?.values() ?? []) {
    for (const dep of modulo.dependencies?.values() ?? []) {
      if (dep.data?.data?.asyncType && dep.absolutePath) destinos.add(dep.absolutePath);
    }
  }
  return destinos;
}

/**
 * The serializer's web export with the shared chunk taken off the first page. Left as it was
 * whenever something does not look as expected: the page then loads that chunk itself.
 */
function aplazaComun(salida, graph, options) {
  const js = (salida?.artifacts ?? []).filter((a) => a.type === 'js');
  const comun = js.find((a) => COMUN.test(a.filename) && !a.metadata?.isAsync);
  if (!comun || typeof options?.createModuleId !== 'function') return salida;
  const entradas = js.filter(
    (a) => a !== comun && !a.metadata?.isAsync && a.metadata?.requires?.includes(comun.filename),
  );
  if (entradas.length !== 1 || !Array.isArray(comun.metadata.modulePaths)) return salida;
  const destinos = importadosTarde(graph);
  const ids = comun.metadata.modulePaths
    .filter((p) => destinos.has(p))
    .map((p) => options.createModuleId(p));
  // Each of them must be a module the shared chunk defines.
  if (!ids.every((id) => typeof id === 'number' && comun.source.includes(`},${id},`))) {
    return salida;
  }
  comun.metadata = { ...comun.metadata, isAsync: true };
  const url = `/${comun.filename.replace(/^\/+/, '')}`;
  entradas[0].source = prologo(url, ids) + entradas[0].source;
  renombra(salida, entradas[0]);
  return salida;
}

// A remembered sign-in opens on the groups screen, whose code is asked for only once the first
// bundle has run. The first script of the page (Metro's runtime, a few kilobytes, in before the
// first bundle is) checks local storage for such a sign-in, with the first-run steps passed as
// the navigator requires, and then (1) has the groups screen's chunks fetched at once, beside
// the first bundle, and (2) builds the page's first number and month formats while the first
// bundle is still being fetched and compiled: the language data they load costs tens of
// milliseconds the first time in a page, else paid before the first card draws. A new visitor's
// page does neither. The keys are the store's (src/store/keys.ts) and the language's
// (src/i18n/langStore.ts).
const CHUNKS_GRUPOS = ['src/groups/GroupsScreen.tsx', 'src/ui/animados.ts'];
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;

function previoGuardado(urls) {
  return `(function(g,urls){try{var s=g.localStorage,d=g.document;if(!s||!d||!s.getItem("brisanel_token")||!s.getItem("brisanel_user")||s.getItem("brisanel_remember")!=="1"||!s.getItem("brisanel_country"))return;urls.forEach(function(u){var l=d.createElement("link");l.rel="preload";l.as="script";l.href=u;d.head.appendChild(l)});var i=s.getItem("brisanel_lang")||void 0;new Intl.NumberFormat(i,{style:"currency",currency:"EUR"}).format(0);new Intl.DateTimeFormat(i,{month:"long"}).format(0)}catch(e){}})(globalThis,${JSON.stringify(urls)});\n`;
}

/**
 * Puts that check at the head of the runtime chunk, renamed after its new content (the server
 * keeps these files for a year by name) wherever it is named. Left as it was when a piece is
 * missing.
 */
function adelantaGrupos(salida) {
  const js = (salida?.artifacts ?? []).filter((a) => a.type === 'js');
  const runtime = js.find((a) => RUNTIME.test(a.filename) && !a.metadata?.isAsync);
  const grupos = CHUNKS_GRUPOS.map((origen) =>
    js.find((a) => a.originFilename === origen && a.metadata?.isAsync),
  );
  if (!runtime || grupos.some((a) => !a)) return salida;
  // The shared chunk, off the first page, is loaded beside every lazy chunk (see `prologo`).
  const piezas = [...grupos, ...js.filter((a) => COMUN.test(a.filename) && a.metadata?.isAsync)];
  const urls = piezas.map((a) => `/${a.filename.replace(/^\/+/, '')}`);
  runtime.source = previoGuardado(urls) + runtime.source;
  renombra(salida, runtime);
  return salida;
}

const serializa = config.serializer.customSerializer;
if (serializa) {
  const envuelto = async (...args) => {
    const salida = await serializa(...args);
    const [, , graph, options] = args;
    if (typeof salida === 'string') {
      if (!salida.startsWith('{"artifacts"')) return salida;
      return JSON.stringify(adelantaGrupos(aplazaComun(JSON.parse(salida), graph, options)));
    }
    return adelantaGrupos(aplazaComun(salida, graph, options));
  };
  config.serializer.customSerializer = Object.assign(envuelto, serializa);
}

module.exports = config;
