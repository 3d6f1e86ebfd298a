// The commercial bank ("cdl"): shipped as public/assets/databases/data_cdl.db.
import type { ContentBank } from '../types';
import { airBrakes } from './air_brakes';
import { combinationVehicles } from './combination_vehicles';
import { generalKnowledge } from './general_knowledge';

/**
 * Gathers the three commercial topics, general knowledge first, into one bank object under the key
 * and bucket cdl, with no paragraphs.
 */
export const cdlBank: ContentBank = {
  key: 'cdl',
  bucket: 'cdl',
  version: '1.6',
  longIdPrefix: '93',
  topics: [generalKnowledge, airBrakes, combinationVehicles],
  paragraphs: [],
};
