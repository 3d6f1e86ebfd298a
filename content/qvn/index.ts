// The car bank ("qvn"): shipped as public/assets/databases/data.db.
import type { ContentBank } from '../types';
import { alcoholDrugs } from './alcohol_drugs';
import { bonus, bonusParagraphs } from './bonus';
import { emergencies } from './emergencies';
import { parkingTurns } from './parking_turns';
import { rightOfWay } from './right_of_way';
import { roadSigns } from './road_signs';
import { sharingRoad } from './sharing_road';
import { signalsMarkings } from './signals_markings';
import { speedSpace } from './speed_space';

/**
 * Topic order follows seq: parkingTurns has seq 6 and sits sixth, emergencies has seq 8 and sits
 * eighth, so a topic inserted in between shifts the places after it. The topics are held by
 * reference, so changing one here changes the imported object too. Spreading bonusParagraphs
 * creates a new array, so adding to or removing from paragraphs leaves the imported list as it
 * was, though the entries themselves are still shared. The version and longIdPrefix are strings,
 * so adding to the prefix with + joins text instead of summing.
 */
export const qvnBank: ContentBank = {
  key: 'qvn',
  bucket: 'qvn',
  version: '1.6',
  longIdPrefix: '92',
  topics: [
    roadSigns,
    signalsMarkings,
    rightOfWay,
    speedSpace,
    alcoholDrugs,
    parkingTurns,
    sharingRoad,
    emergencies,
    bonus,
  ],
  paragraphs: [...bonusParagraphs],
};
