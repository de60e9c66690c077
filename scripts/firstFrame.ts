// The first frame index.html draws itself, before any script of the app has loaded: the dashboard's frame
// when a session record is stored, the login's frame when none is. Each is drawn in the splash's place
// (over the root, gone in the frame in which the app draws its first screen) at the very boxes the app's
// first draw has, so the app takes over without anything moving. Neither holds a figure, a name or any
// datum of the record: the frames are the same for everyone, and the script only asks whether a record
// is there. The boxes follow the app's styles (the dashboard's header, cards, headings, chart and tiles;
// the login's texts and code field); e2e/frame.e2e.ts holds them to the app's first draw.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Export-relative paths of our images, by their source path under assets/ and their ending. */
function assetFinder(dir: string): (name: string, ending: string) => string {
  const files: string[] = [];
  const visit = (d: string) => {
    for (const n of readdirSync(d)) {
      const p = path.join(d, n);
      if (statSync(p).isDirectory()) visit(p);
      else files.push(path.relative(dir, p).split(path.sep).join('/'));
    }
  };
  visit(path.join(dir, 'assets'));
  return (name, ending) => {
    const re = new RegExp(`^assets/assets/${name.replace(/[.]/g, '\\.')}\\.[0-9a-f]+\\.${ending}$`);
    const hits = files.filter((f) => re.test(f));
    if (hits.length !== 1)
      throw new Error(`Expected one ${name}.${ending} in the export, found ${hits.length}.`);
    return `/${hits[0]}`;
  };
}

// react-native-web's text: the system font at its own size, normal line height.
const FONT = `-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`;

const STYLE =
  // react-native-web's own reset, from the start: the body would otherwise move by its margin when the
  // app's styles arrive.
  `body{margin:0}` +
  `#splash.framed{display:block;background:#E8E6F4;font-family:${FONT}}` +
  `#splash.framed div{box-sizing:border-box}` +
  `.tf-col{position:relative;max-width:600px;height:100%;margin:0 auto;overflow:hidden}` +
  `.tf-a{position:absolute}` +
  // The dashboard.
  `.tf-dash{background:#f0f3f5}` +
  `.tf-refresh{top:20px;right:20px;width:40px;height:40px}` +
  `.tf-card{top:80px;width:240px;height:200px;border-radius:16px;overflow:hidden;background:#262b40 center/cover no-repeat}` +
  `.tf-card img{position:absolute;top:16px;left:16px;width:44px;height:44px}` +
  `.tf-ct{top:68px;left:16px;right:16px;color:#fff;font-size:17px;font-weight:700}` +
  `.tf-cs{top:90px;left:16px;right:16px;color:rgba(255,255,255,.8);font-size:13px}` +
  `.tf-h{left:0;right:0;height:60px;padding:0 20px;display:flex;align-items:center;justify-content:space-between}` +
  `.tf-ht{font-size:15px;font-weight:700;color:#1b1f23;letter-spacing:.5px}` +
  `.tf-more{display:flex;align-items:center;padding:6px 0;font-size:13px;font-weight:700;color:#0453c8}` +
  `.tf-more img{width:14px;height:14px;margin-left:4px}` +
  `.tf-chart{top:386px;left:30px;width:780px;height:180px;border-radius:10px;background:#4937C4}` +
  `.tf-tile{width:calc(50% - 25px);height:110px;border-radius:12px;background:#262b40}` +
  `.tf-tt{top:78px;left:16px;color:rgba(255,255,255,.75);font-size:14px}` +
  `.tf-menu{bottom:20px;left:calc(50% - 28px);width:64px;height:64px;border-radius:32px;background:#4937C4;` +
  `box-shadow:0 3px 6px rgba(0,0,0,.25);display:flex;align-items:center;justify-content:center}` +
  `.tf-menu img{width:28px;height:28px}` +
  // The login.
  `.tf-login{position:absolute;top:0;right:0;bottom:0;left:0;background:#1d1442;overflow:hidden}` +
  `.tf-login img.tf-photo{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}` +
  `.tf-form{position:relative;max-width:600px;margin:0 auto;padding:60px 30px 0;color:#fff}` +
  `.tf-hello{margin-top:100px;font-size:34px;font-weight:700}` +
  `.tf-welcome{margin-top:12px;font-size:20px}` +
  `.tf-prompt{margin-top:10px;font-size:14px;opacity:.9}` +
  `.tf-box{margin-top:30px;height:52px;border-radius:6px;background:#fff;display:flex;align-items:center;overflow:hidden}` +
  `.tf-code{flex:1;height:52px;padding:0 14px;display:flex;align-items:center;font-size:16px;color:#9aa1a9}` +
  `.tf-go{width:52px;height:52px;background:#0566f5;display:flex;align-items:center;justify-content:center}` +
  `.tf-go img{width:24px;height:24px}`;

const HEADINGS = [
  { top: 280, title: 'Marked Attendance (TODAY)', more: true },
  { top: 576, title: 'Homework Sent By Teachers', more: true },
  { top: 746, title: 'App Usage', more: true },
  { top: 916, title: 'Strengths', more: false },
];
// Each tile by the test ID the app gives it, and its title.
const TILES = [
  [
    ['homework-today', 'Today'],
    ['homework-yesterday', 'Yesterday'],
  ],
  [
    ['parent-logins', 'Parents'],
    ['teacher-logins', 'Teachers'],
  ],
  [
    ['staff', 'Staff'],
    ['strength', 'Students'],
  ],
];

export interface FirstFrames {
  head: string;
  /** Inert templates and the script that puts one of them in the splash's place. */
  body: string;
}

/** The two frames for an export in `dir` (its hashed image names are read from it). */
export function firstFrames(dir: string): FirstFrames {
  const asset = assetFinder(dir);
  const img = (src: string) => `<img src="${src}" alt=""/>`;
  const card = (left: number, photo: string, icon: string, title: string, subtitle: string, id: string) =>
    `<div class="tf-a tf-card" data-frame="card-${id}" data-photo="${photo}" ` +
    `style="left:${left}px;background-image:url(${photo})">` +
    `${img(icon)}<div class="tf-a tf-ct">${title}</div><div class="tf-a tf-cs">${subtitle}</div></div>`;
  const goBlue = asset('icons/go-blue', 'png');
  const headings = HEADINGS.map(
    (h, i) =>
      `<div class="tf-a tf-h" style="top:${h.top}px"><div class="tf-ht" data-frame="heading-${i}">` +
      `${h.title.toUpperCase()}</div>${h.more ? `<div class="tf-more">MORE${img(goBlue)}</div>` : ''}</div>`,
  ).join('');
  const tiles = TILES.map((pair, row) =>
    pair
      .map(
        ([id, title], i) =>
          `<div class="tf-a tf-tile" data-frame="tile-${id}" style="top:${636 + row * 170}px;` +
          `left:${i ? 'calc(50% + 5px)' : '20px'}"><div class="tf-a tf-tt">${title}</div></div>`,
      )
      .join(''),
  ).join('');
  const dashboard =
    `<div class="tf-col tf-dash">` +
    `<div class="tf-a tf-refresh" data-frame="dashboard-refresh"></div>` +
    card(
      20,
      asset('web/card-bg-3', 'webp'),
      asset('icons/fee-wht', 'png'),
      'Total Fee Collection',
      'Current Cycle',
      'fee',
    ) +
    card(
      276,
      asset('web/card-bg-2', 'webp'),
      asset('icons/student-wht', 'png'),
      'Students',
      'Total No. of Students',
      'students',
    ) +
    headings +
    `<div class="tf-a tf-chart" data-frame="attendance-chart-placeholder"></div>` +
    tiles +
    `<div class="tf-a tf-menu" data-frame="menu-button">${img(asset('icons/menu-wht', 'png'))}</div>` +
    `</div>`;

  // The login's photograph as the app's LoginBackground draws it: the same files, widths and sizes.
  const webp = [540, 828, 1080].map((w) => `${asset(`web/login-${w}`, 'webp')} ${w}w`).join(', ');
  const jpegs = [asset('web/login-540', 'jpg'), asset('web/login-828', 'jpg'), asset('bg-3', 'jpg')];
  const jpeg = jpegs.map((f, i) => `${f} ${[540, 828, 1080][i]}w`).join(', ');
  const sizes = 'max(100vw, 56.25vh)';
  const login =
    `<div class="tf-login"><picture><source type="image/webp" srcset="${webp}" sizes="${sizes}"/>` +
    `<img class="tf-photo" src="${jpegs[1]}" srcset="${jpeg}" sizes="${sizes}" alt="" decoding="async"/></picture>` +
    `<div class="tf-form"><div class="tf-hello" data-frame="login-hello">Hello there!</div>` +
    `<div class="tf-welcome">Welcome to Tavrel Connect Admin</div>` +
    `<div class="tf-prompt">Please enter your School Admin Code to continue</div>` +
    `<div class="tf-box"><div class="tf-code" data-frame="admin-code">A000000000</div>` +
    `<div class="tf-go" data-frame="login-go">${img(asset('icons/go-wht', 'png'))}</div></div></div></div>`;

  // Only at the app's own address: a deep link opens another screen, which keeps the plain splash.
  const script =
    `(function(){var s=document.getElementById('splash');if(!s)return;var p=location.pathname;` +
    `if(p!=='/'&&p!=='/index.html')return;var signedIn=false;` +
    `try{var v=JSON.parse(localStorage.getItem('userDetail')||'null');` +
    `signedIn=typeof v==='object'&&v!==null&&!Array.isArray(v)}catch(e){}` +
    `var t=document.getElementById(signedIn?'frame-in':'frame-out');if(!t||!t.content)return;` +
    `s.className='framed';s.setAttribute('data-frame-of',signedIn?'dashboard':'login');` +
    `s.innerHTML='';s.appendChild(t.content.cloneNode(true))})();`;
  return {
    head: `<style>${STYLE}</style>`,
    body:
      `<template id="frame-in">${dashboard}</template>` +
      `<template id="frame-out">${login}</template><script>${script}</script>`,
  };
}

const HELD = 'tavrel/later';
/** The chunk the screens' chunks share: src/app/start.web.ts loads it before the first of them. */
const SHARED = 'tavrel/shared';
/** Metro's name for the chunk of the code several lazily loaded chunks share. */
export const isSharedChunk = (src: string) => /\/__common-[0-9a-f]+\.js$/.test(src);

/**
 * The entry scripts wait for the frame's images: on a slow network the photographs (a few KiB) are drawn
 * first rather than queue behind some 200 KiB of script. The tags stay in place with a type no browser
 * runs; the script at the end of the page starts them, in order, once every image of the frame has
 * loaded or failed, after a second at most, or at once where index.html draws no frame. The chunk the
 * screens' chunks share is held apart (SHARED): a signed-in start never needs it.
 */
export function holdEntryScripts(html: string, notNeedingShared: string[] = []): string {
  const tag = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
  if (!tag.test(html)) throw new Error('index.html of the export has no deferred entry script.');
  // The first screen needs none of the shared chunk's code: it waits for the first chunk that does (the
  // chunks listed as not needing it load without it).
  const held = html.replace(tag, (_m, src: string) =>
    isSharedChunk(src)
      ? `<script type="${SHARED}" src="${src}" data-not-for="${notNeedingShared.join(' ')}"></script>`
      : `<script type="${HELD}" src="${src}"></script>`,
  );
  const start =
    `(function(){var held=[].slice.call(document.querySelectorAll('script[type="${HELD}"]')),started=false;` +
    `function start(){if(started)return;started=true;held.forEach(function(h){var s=document.createElement('script');` +
    `s.src=h.getAttribute('src');s.async=false;document.body.appendChild(s)})}` +
    `var f=document.getElementById('splash');if(!f||f.className!=='framed')return start();` +
    `var imgs=[].slice.call(f.querySelectorAll('img')),photos=[].slice.call(f.querySelectorAll('[data-photo]')),` +
    `left=imgs.length+photos.length;function one(){if(--left<=0)start()}if(!left)return start();` +
    `imgs.forEach(function(i){if(i.complete)one();else{i.addEventListener('load',one);i.addEventListener('error',one)}});` +
    `photos.forEach(function(el){var i=new Image();i.onload=i.onerror=one;i.src=el.getAttribute('data-photo')});` +
    `setTimeout(start,1000)})();`;
  return held.replace('</body>', `<script>${start}</script></body>`);
}
