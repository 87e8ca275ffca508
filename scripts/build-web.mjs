// Builds the web app into dist/ (offline, no telemetry): first the icon fonts cut down to the
// glyphs the first screen draws, then the export, then what the server sends beside it: the
// page icon, the page head's links, and a brotli and a gzip twin of each compressible file.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { compressWebBuild, filesIn } from './compress-web.mjs';
import { subsetIconFonts } from './subset-icon-fonts.mjs';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');

await subsetIconFonts();

const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  cwd: root,
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);


/** An icon file holding one PNG picture (a picture of 256 pixels or more is marked 0). */
function iconOf(png) {
  const side = (offset) => {
    const pixels = png.readUInt32BE(offset);
    return pixels >= 256 ? 0 : pixels;
  };
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(side(16), 6);
  header.writeUInt8(side(20), 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits a pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // where the picture starts
  return Buffer.concat([header, png]);
}

// The app's own placeholder picture, a chair, stands for it in the browser tab.
writeFileSync(join(dist, 'favicon.ico'), iconOf(readFileSync(join(root, 'src', 'images', 'noImageLogo.png'))));

// The cut icon fonts are asked for only once the script draws the first icons; named in the
// page head, they come while the script is still loading.
const startupFonts = filesIn(dist).filter((path) => /\.startup\.[0-9a-f]+\.ttf$/.test(path));
const preloads = startupFonts.map((path) => `<link rel="preload" href="/${relative(dist, path)}" as="font" type="font/ttf" crossorigin>`).join('');

// The map library's style sheet would hold up the first paint from the page head; the page
// only names it, and the map's script links it (src/ui/maps/mapStylesheet.web.ts).
const page = join(dist, 'index.html');
let html = readFileSync(page, 'utf8');
const mapSheet = html.match(/href="(\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css)"/)?.[1];
if (mapSheet) {
  html = html.replace(new RegExp(`<link[^>]*href="${mapSheet}"[^>]*>\\s*`, 'g'), '');
  html = html.replace('</head>', `<meta name="map-stylesheet" content="${mapSheet}"></head>`);
} else {
  console.warn('The map style sheet is not in the page head: left as the export wrote it.');
}
// The code that several later scripts share would load at start from the page head; the page
// only names it, and the first later script loads it (src/ui/sharedScript.web.ts).
const shared = html.match(/<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/);
if (shared) {
  html = html.replace(shared[0], '').replace('</head>', `<meta name="shared-script" content="${shared[1]}"></head>`);
}
// The scripts of the screens the home tiles open, and the code they share, are fetched (not
// run) as soon as the main script starts to run, while the link is otherwise idle: the page
// names them and the main script's first module links them (src/app/firstScripts.web.ts).
const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');
const scriptNames = filesIn(scriptsDir).map((path) => relative(scriptsDir, path));
const tileScripts = JSON.parse(readFileSync(join(root, 'src', 'app', 'home', 'tileScreenScripts.json'), 'utf8')).map((name) => {
  const file = scriptNames.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
  if (!file) throw new Error(`No script of ${name} in the build: src/app/home/tileScreenScripts.json names a screen file that is not there.`);
  return `/_expo/static/js/web/${file}`;
});
const firstScripts = [...(shared ? [shared[1]] : []), ...tileScripts].join(' ');
html = html.replace('</head>', `<meta name="first-scripts" content="${firstScripts}"></head>`);
writeFileSync(page, html.replace('</head>', `${preloads}</head>`));

await compressWebBuild(dist);
