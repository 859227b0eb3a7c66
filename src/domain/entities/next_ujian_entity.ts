import { record } from '../../core/record';

/** The juz and pojok the server names for the next exam grade; either may be missing from a reply. */
export interface NextUjianFields {
  juz?: number;
  pojok?: number;
}

export class NextUjianEntity extends record<NextUjianFields>()('juz', 'pojok') {}
