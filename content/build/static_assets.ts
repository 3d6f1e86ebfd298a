// The app's own static pictures (backgrounds, the figures strip, the rating faces, the
// introduction pictures and the toast icons), drawn here in flat shapes and edition colours and
// written under assets/static/ by the content build.
import * as fs from 'node:fs';
import * as path from 'node:path';
import {
  alertTriangleSvg,
  checkedIconSvg,
  infoIconSvg,
  warningIconSvg,
} from '../../src/components/app_toaster/toast_icons';
import { withOpacity, type Color } from '../../src/themes/color';
import { QVNTheme } from '../../src/themes/qvn_theme';
import { circle, polygon, polyline, quadratic, Raster, roundRect, type Gradient } from './raster';

export interface StaticAsset {
  /** Path under the assets folder, e.g. "static/apps/background_game.jpg". */
  readonly name: string;
  readonly bytes: () => Buffer;
}

const theme = new QVNTheme();
const NAVY: Color = theme.primaryColor;
const CORAL: Color = theme.secondaryColor;
const SKY: Color = 0xff3a95dc;
const PALE: Color = 0xffecf0f3;
const WHITE: Color = 0xffffffff;
const GREEN: Color = 0xff14ca9e;

const vertical = (h: number, top: Color, bottom: Color): Gradient => ({
  from: [0, 0],
  to: [0, h],
  colors: [top, bottom],
});

// Phone screens at twice their size; the panels stretch them to whatever they cover.
const SCREEN_W = 780;
const SCREEN_H = 1688;

function screenBackground(): Buffer {
  return new Raster(SCREEN_W, SCREEN_H, WHITE)
    .fill(circle(SCREEN_W, 0, 430), withOpacity(NAVY, 0.035))
    .fill(circle(0, SCREEN_H, 540), withOpacity(SKY, 0.05))
    .fill(circle(620, 1400, 150), withOpacity(CORAL, 0.04))
    .jpeg();
}

function gameBackground(): Buffer {
  const band = (y: number, h: number) =>
    polygon([
      [0, y],
      [SCREEN_W, y - 260],
      [SCREEN_W, y - 260 + h],
      [0, y + h],
    ]);
  return new Raster(SCREEN_W, SCREEN_H, vertical(SCREEN_H, 0xfff7f9fb, PALE))
    .fill(band(520, 180), withOpacity(NAVY, 0.025))
    .fill(band(1180, 120), withOpacity(SKY, 0.04))
    .jpeg();
}

function topicBackground(): Buffer {
  return new Raster(SCREEN_W, SCREEN_H, vertical(SCREEN_H, WHITE, 0xffeef3f8))
    .fill(circle(120, SCREEN_H + 520, 760), withOpacity(SKY, 0.06))
    .fill(circle(700, SCREEN_H + 640, 820), withOpacity(NAVY, 0.04))
    .fill(circle(660, 260, 90), withOpacity(CORAL, 0.05))
    .jpeg();
}

/** The strip behind the test figures: light enough for dark text. */
function figuresStrip(): Buffer {
  const w = 716;
  const h = 160;
  return new Raster(w, h, vertical(h, 0xffe4f0fb, 0xffeaf2fa))
    .fill(circle(w - 40, 10, 120), withOpacity(SKY, 0.08))
    .fill(circle(30, h + 20, 90), withOpacity(NAVY, 0.04))
    .jpeg();
}

// The score colours of the rating picker, 1 to 10.
const SCORE_COLORS: readonly Color[] = [
  0xffdf2a19, 0xffdf2a19, 0xfff07c01, 0xfff07c01, 0xffe2c802, 0xffe2c802, 0xffd5bc48, 0xffd5bc48, 0xff8faf1e,
  0xff54ae28,
];

/** The face of a chosen score, smiling more the higher it is (the picker draws the same face). */
function ratingFace(score: number): Buffer {
  const s = 4; // drawn on a 24-unit grid at 96 pixels
  const t = (score - 1) / 9;
  const mouth = 16.5;
  const control = mouth + (t - 0.5) * 9;
  return new Raster(24 * s, 24 * s)
    .fill(circle(12 * s, 12 * s, 11 * s), SCORE_COLORS[score - 1])
    .fill(circle(8.5 * s, 9.5 * s, 1.4 * s), WHITE)
    .fill(circle(15.5 * s, 9.5 * s, 1.4 * s), WHITE)
    .fill(
      polyline(quadratic([7.5 * s, mouth * s], [12 * s, control * s], [16.5 * s, mouth * s]), 1.6 * s),
      WHITE,
    )
    .png();
}

const INTRO = 600;

/** Studying: an open book beside a stop sign. */
function introStudy(): Buffer {
  const r = new Raster(INTRO, INTRO).fill(circle(300, 300, 270), 0xffe4f0fb);
  r.fill(
    polygon([
      [110, 230],
      [292, 260],
      [292, 470],
      [110, 440],
    ]),
    WHITE,
  ).fill(
    polygon([
      [308, 260],
      [490, 230],
      [490, 440],
      [308, 470],
    ]),
    WHITE,
  );
  r.fill(roundRect(292, 255, 16, 220, 8), NAVY);
  for (let i = 0; i < 5; i++) {
    const y = 300 + i * 30;
    r.fill(
      polyline(
        [
          [140, y - 4],
          [262, y + 14],
        ],
        8,
      ),
      withOpacity(NAVY, 0.25),
    );
    r.fill(
      polyline(
        [
          [338, y + 14],
          [460, y - 4],
        ],
        8,
      ),
      withOpacity(NAVY, 0.25),
    );
  }
  const octagon = (cx: number, cy: number, rad: number) =>
    polygon(
      Array.from({ length: 8 }, (_, i): [number, number] => {
        const a = Math.PI / 8 + (i * Math.PI) / 4;
        return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
      }),
    );
  r.fill(roundRect(473, 150, 14, 78, 7), 0xff8c8c8c);
  r.fill(octagon(480, 130, 62), WHITE).fill(octagon(480, 130, 55), CORAL);
  r.fill(roundRect(447, 123, 66, 14, 7), WHITE);
  return r.png();
}

/** Testing: a clipboard of ticked answers. */
function introTest(): Buffer {
  const r = new Raster(INTRO, INTRO).fill(circle(300, 300, 270), 0xffe4f0fb);
  r.fill(roundRect(170, 120, 260, 360, 28), NAVY).fill(roundRect(192, 150, 216, 308, 14), WHITE);
  r.fill(roundRect(250, 100, 100, 50, 18), 0xff8c8c8c);
  for (let i = 0; i < 4; i++) {
    const y = 205 + i * 68;
    const done = i < 3;
    r.fill(circle(232, y, 18), done ? GREEN : withOpacity(NAVY, 0.15));
    if (done)
      r.fill(
        polyline(
          [
            [223, y],
            [230, y + 8],
            [243, y - 7],
          ],
          6,
        ),
        WHITE,
      );
    r.fill(roundRect(268, y - 6, 112, 12, 6), withOpacity(NAVY, done ? 0.3 : 0.15));
  }
  return r.png();
}

/** Passing: a car on the road with a tick above it. */
function introPass(): Buffer {
  const r = new Raster(INTRO, INTRO).fill(circle(300, 300, 270), 0xffe4f0fb);
  r.fill(roundRect(40, 390, 520, 90, 12), withOpacity(NAVY, 0.75));
  for (let x = 70; x < 540; x += 90) r.fill(roundRect(x, 430, 50, 10, 5), WHITE);
  r.fill(roundRect(150, 300, 300, 80, 30), CORAL);
  r.fill(
    polygon([
      [210, 305],
      [250, 240],
      [360, 240],
      [400, 305],
    ]),
    CORAL,
  );
  r.fill(
    polygon([
      [232, 300],
      [262, 256],
      [298, 256],
      [298, 300],
    ]),
    0xffd3e6f5,
  ).fill(
    polygon([
      [312, 256],
      [350, 256],
      [378, 300],
      [312, 300],
    ]),
    0xffd3e6f5,
  );
  for (const x of [220, 380]) r.fill(circle(x, 384, 34), NAVY).fill(circle(x, 384, 14), 0xffcacfd7);
  r.fill(circle(300, 150, 62), GREEN);
  r.fill(
    polyline(
      [
        [272, 150],
        [292, 172],
        [330, 128],
      ],
      16,
    ),
    WHITE,
  );
  return r.png();
}

/** The splash picture: the edition's navy, lighter towards the middle, with soft rings. */
function splashBackground(): Buffer {
  return new Raster(SCREEN_W, SCREEN_H, vertical(SCREEN_H, 0xff163a53, NAVY))
    .fill(circle(SCREEN_W / 2, SCREEN_H / 2, 520), withOpacity(SKY, 0.08))
    .fill(circle(SCREEN_W / 2, SCREEN_H / 2, 340), withOpacity(SKY, 0.08))
    .fill(circle(SCREEN_W, 0, 300), withOpacity(CORAL, 0.12))
    .fill(circle(0, SCREEN_H, 380), withOpacity(SKY, 0.1))
    .jpeg();
}

/** The splash logo: a coral disc with a white road sign's check mark, on transparency. */
function splashLogo(): Buffer {
  const r = new Raster(400, 400).fill(circle(200, 200, 190), WHITE).fill(circle(200, 200, 170), CORAL);
  r.fill(roundRect(110, 250, 180, 28, 14), WHITE);
  r.fill(
    polyline(
      [
        [130, 170],
        [180, 220],
        [275, 115],
      ],
      30,
    ),
    WHITE,
  );
  return r.png();
}

/** The "new" badge of the question-bank choice: a coral seal, a white ring and NEW in strokes. */
function newBadge(): Buffer {
  const points: [number, number][] = [];
  for (let i = 0; i < 24; i++) {
    const a = (Math.PI * i) / 12 - Math.PI / 2;
    const radius = i % 2 === 0 ? 98 : 80;
    points.push([100 + radius * Math.cos(a), 100 + radius * Math.sin(a)]);
  }
  const r = new Raster(200, 200)
    .fill(polygon(points), CORAL)
    .fill(circle(100, 100, 66), WHITE)
    .fill(circle(100, 100, 60), CORAL);
  const stroke = (line: [number, number][]) => r.fill(polyline(line, 9), WHITE);
  // N, E and W, 40 high, side by side across the middle.
  stroke([
    [52, 120],
    [52, 80],
    [76, 120],
    [76, 80],
  ]);
  stroke([
    [110, 80],
    [90, 80],
    [90, 120],
    [110, 120],
  ]);
  stroke([
    [90, 100],
    [106, 100],
  ]);
  stroke([
    [120, 80],
    [128, 120],
    [137, 94],
    [146, 120],
    [154, 80],
  ]);
  return r.png();
}

export function staticAssets(): StaticAsset[] {
  const svg = (text: string) => () => Buffer.from(text + '\n', 'utf8');
  return [
    { name: 'static/apps/splash.jpg', bytes: splashBackground },
    { name: 'static/apps/splash_logo.png', bytes: splashLogo },
    { name: 'static/apps/background-image.jpg', bytes: screenBackground },
    { name: 'static/apps/background_game.jpg', bytes: gameBackground },
    { name: 'static/apps/topic_background.jpg', bytes: topicBackground },
    { name: 'static/apps/introduction_image_1.png', bytes: introStudy },
    { name: 'static/apps/introduction_image_2.png', bytes: introTest },
    { name: 'static/apps/introduction_image_3.png', bytes: introPass },
    { name: 'static/test_background_items.jpg', bytes: figuresStrip },
    { name: 'static/new_icon.png', bytes: newBadge },
    ...SCORE_COLORS.map((_, i) => ({
      name: `static/rating_icon_${i + 1}.png`,
      bytes: () => ratingFace(i + 1),
    })),
    { name: 'static/warning_icon.svg', bytes: svg(warningIconSvg) },
    { name: 'static/info_icon.svg', bytes: svg(infoIconSvg) },
    { name: 'static/checked_icon.svg', bytes: svg(checkedIconSvg) },
    { name: 'static/alert_triangle.svg', bytes: svg(alertTriangleSvg) },
  ];
}

/** Writes every static picture under `assetsDir`/static (replacing what was there); their names. */
export function writeStaticAssets(assetsDir: string): string[] {
  fs.rmSync(path.join(assetsDir, 'static'), { recursive: true, force: true });
  const names: string[] = [];
  for (const asset of staticAssets()) {
    const file = path.join(assetsDir, ...asset.name.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, asset.bytes());
    names.push(`assets/${asset.name}`);
  }
  return names;
}
