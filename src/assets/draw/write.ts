/**
 * Writes the drawn pictures to src/assets/img and the first screen's sprites to
 * src/assets/sprites: `npx tsx src/assets/draw/write.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawBusPictures } from './busPictures';
import { drawCardPictures } from './cardPictures';
import { drawGuide } from './guide';
import { drawInfoPictures } from './infoPictures';
import { drawPagePictures } from './pagePictures';
import { drawPanelPictures } from './panelPictures';
import { drawParkingPictures } from './parkingPictures';
import { drawPersonPictures } from './personPictures';
import { drawRailSuggestPictures } from './railSuggestPictures';
import { drawAll } from './pictures';
import { drawRoutePictures } from './routePictures';
import { drawTaxiPictures } from './taxiPictures';
import { drawSchedulePictures } from './schedulePictures';
import { drawTrafficPictures } from './trafficPictures';
import { writeSprites } from './spriteFiles';

/**
 * Resolved from this script's own place, so the working directory doesn't matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../img');
let n = 0;
/**
 * Later spreads win: if two drawers return the same name, the lower one's picture is written and
 * no error is raised.
 */
const drawings = {
  ...drawAll(),
  ...drawPagePictures(),
  ...drawGuide(),
  ...drawCardPictures(),
  ...drawPanelPictures(),
  ...drawRoutePictures(),
  ...drawBusPictures(),
  ...drawParkingPictures(),
  ...drawPersonPictures(),
  ...drawRailSuggestPictures(),
  ...drawTaxiPictures(),
  ...drawSchedulePictures(),
  ...drawTrafficPictures(),
  ...drawInfoPictures(),
};
for (const [name, text] of Object.entries(drawings)) {
  const file = path.join(root, `${name}.svg`);
  // Names may contain folders, such as 'taxi/cates/empty'; recursive also accepts a folder that
  // already exists.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Comparing first leaves unchanged files untouched, so a second run with the same drawings
  // reports 0.
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
    fs.writeFileSync(file, text);
    n++;
  }
}
console.log(`${n} pictures written to ${root}`);
// Must come after the loop: the sprites are built from the SVG files read back from the image
// folder, so running earlier would bundle old pictures or fail on one not yet written.
console.log(`${writeSprites()} sprites written`);
