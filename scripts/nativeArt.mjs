// Draws the phone apps' icons and native launch pictures from the launch picture of index.html
// (its colours, its "V" mark, its name and tag line), in Chromium, into the Android and iOS
// projects. Run it again when the launch picture changes: node scripts/nativeArt.mjs
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import sharp from 'sharp'
import { chromiumPath, launchArgs } from '../e2e/lib.mjs'

const html = readFileSync('index.html', 'utf8')
const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1]
const launch = /<div id="launch"[\s\S]*?<\/div>\s*<\/div>/.exec(html)?.[0]
if (!style || !launch) throw new Error('index.html no longer has the launch picture this script draws from')

const MARK = '#fbbc13'
const RES = 'android/app/src/main/res'
const IOS = 'ios/App/App/Assets.xcassets'

const splashPage = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0}${style}</style></head><body>${launch}</body></html>`

/** The mark alone: `shape` square (full bleed), rounded, round, or bare (the glyph on nothing). */
function iconPage(shape, glyphShare) {
  const radius = { square: '0', rounded: '18%', round: '50%', bare: '0' }[shape]
  const inset = shape === 'rounded' || shape === 'round' ? '4%' : '0'
  const bg = shape === 'bare' ? 'transparent' : MARK
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html,body{margin:0;width:100%;height:100%;background:transparent}
    .i{position:absolute;inset:${inset};border-radius:${radius};background:${bg};display:flex;align-items:center;justify-content:center;
       color:#fff;font:700 ${glyphShare}vmin/1 -apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif}
  </style></head><body><div class="i">V</div></body></html>`
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs })

/** A picture of `page` at w×h pixels, drawn at a CSS size whose short side is `cssShort`. */
async function draw(page, w, h, cssShort) {
  const scale = Math.min(w, h) / cssShort
  const ctx = await browser.newContext({ viewport: { width: Math.round(w / scale), height: Math.round(h / scale) }, deviceScaleFactor: scale })
  const p = await ctx.newPage()
  await p.setContent(page)
  const png = await p.screenshot({ omitBackground: true })
  await ctx.close()
  return sharp(png).resize(w, h, { fit: 'fill' })
}

async function write(img, file, { opaque = false } = {}) {
  await (opaque ? img.flatten({ background: '#ffffff' }).removeAlpha() : img).png({ compressionLevel: 9 }).toFile(file)
  console.log(file)
}

// launch pictures: Android crops them to the screen (CENTER_CROP), iOS fills the screen with the square
const splashes = [
  ['drawable', 480, 320],
  ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((d, i) => {
    const [w, h] = [[320, 480], [480, 800], [720, 1280], [960, 1600], [1280, 1920]][i]
    return [
      [`drawable-port-${d}`, w, h],
      [`drawable-land-${d}`, h, w],
    ]
  }),
]
for (const [dir, w, h] of splashes) await write(await draw(splashPage, w, h, 360), `${RES}/${dir}/splash.png`, { opaque: true })
for (const n of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await write(await draw(splashPage, 2732, 2732, 900), `${IOS}/Splash.imageset/${n}`, { opaque: true })
}

// icons: the legacy and round ones whole, the adaptive one as a glyph inside the 66 of 108 that every mask keeps
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
for (const [d, k] of Object.entries(densities)) {
  await write(await draw(iconPage('rounded', 56), 48 * k, 48 * k, 48), `${RES}/mipmap-${d}/ic_launcher.png`)
  await write(await draw(iconPage('round', 54), 48 * k, 48 * k, 48), `${RES}/mipmap-${d}/ic_launcher_round.png`)
  await write(await draw(iconPage('bare', 34), 108 * k, 108 * k, 108), `${RES}/mipmap-${d}/ic_launcher_foreground.png`)
}
// the store refuses an icon with an alpha channel
await write(await draw(iconPage('square', 56), 1024, 1024, 256), `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, { opaque: true })

await browser.close()
